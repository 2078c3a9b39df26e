import React from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationRef } from '@/app/navigationRef';
import { TorvoButton } from '@/components/TorvoButton';
import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';
import { useAuth } from '@/session/AuthProvider';

export function Settings() {
  const { signOut } = useAuth();
  const onSignOut = () => {
    navigationRef.navigate('Auth', { screen: 'Welcome' });
    void signOut();
  };
  return (
    <PlaceholderScreen headerTitle="Settings" title="Settings">
      <View style={styles.actions}>
        <TorvoButton type="primary" label="Sign out" onPress={onSignOut} />
      </View>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({ actions: { width: '100%', paddingHorizontal: 16 } });
