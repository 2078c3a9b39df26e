/*
 * Draws the page of one inbox item: its title, its HTML body in a web view and, where money is
 * owed, a banner with the amount. A record passed in the route parameters is drawn at once. With
 * only an address, the record is looked up first, with a loader while that runs and an empty state
 * if it yields nothing. Both paths end in ItemPage, so the page looks the same either way.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyResult } from '@/components/EmptyResult';
import { TorvoLoader } from '@/components/TorvoLoader';
import type { CommunicationParams } from '@/domains/inbox/communicationAddress';
import { detailDocument } from '@/domains/inbox/documents';
import type { DetailItem } from '@/domains/inbox/inboxRecords';
import type { StackParamList } from '@/navigation/types';
import { useFocusHeader } from '@/navigation/useFocusHeader';
import { WebView } from '@/platform/webView';
import { colors, fontSize, fontWeight, radius, spacing, useTheme } from '@/theme';

import { detailContent } from './detailContent';
import { useCommunicationFromAddress } from './useCommunicationController';

/**
 * Shared by the banner's background and the figure in its white box, so the two change together.
 */
const BANNER = colors.content[900];

/**
 * Writes no header state when opened from the inbox: the inbox's title stays, with the back
 * arrow. Opened from its address alone, as after a reload, it finds its item again first.
 */
export function Communication() {
  const { params } = useRoute<RouteProp<StackParamList, 'Communication'>>();
  // The choice is between two components, not inside one, so the lookup and the header write run
  // only on the address path.
  if (!params?.data) return <FromAddress params={params} />;
  return <ItemPage data={params.data} />;
}

function FromAddress({ params }: { params: Partial<CommunicationParams> | undefined }) {
  const { theme } = useTheme();
  // The inbox beneath, never focused since the reload, has not written its title.
  useFocusHeader('Inbox');
  const found = useCommunicationFromAddress(params);
  // The record found has the form the inbox passes, so no second layout is needed.
  if (found.status === 'found') return <ItemPage data={found.record} />;
  // A lookup that failed and one that matched nothing both end in the empty state.
  return (
    <View style={[styles.page, { backgroundColor: theme.background.default }]}>
      {found.status === 'loading' ? (
        <TorvoLoader />
      ) : (
        <EmptyResult title="Nothing to Show" description="This item is no longer in your inbox." />
      )}
    </View>
  );
}

function ItemPage({ data }: { data: DetailItem }) {
  const { theme } = useTheme();
  // The amount is already text, "USD $125.50" for 125.5, and is undefined for a to-do or a hold of
  // 0.
  const { title, body, amount } = detailContent(data);

  // The theme colours go into the document as well, since React Native styles do not reach the
  // HTML inside a web view.
  return (
    <View style={[styles.page, { backgroundColor: theme.background.default }]}>
      {amount !== undefined ? (
        <View style={styles.banner} testID="communication-amount">
          <Text style={styles.bannerLabel}>Outstanding Amount Tied to This Hold</Text>
          <View style={styles.amountBox}>
            <Text style={styles.amount}>{amount}</Text>
          </View>
        </View>
      ) : null}
      <Text role="heading" style={[styles.title, { color: theme.text.label }]}>
        {title}
      </Text>
      <WebView
        source={{ html: detailDocument(body, theme.background.default, theme.text.label) }}
        style={styles.document}
        accessibilityLabel={title}
        testID="communication-document"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.lg },
  banner: {
    height: 56,
    borderRadius: radius.md,
    marginBottom: spacing.lg,
    paddingHorizontal: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: BANNER,
  },
  bannerLabel: {
    flexShrink: 1,
    fontSize: fontSize.caption,
    fontWeight: fontWeight.medium,
    color: colors.white,
  },
  amountBox: {
    marginLeft: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.xs,
    backgroundColor: colors.white,
  },
  amount: { fontSize: fontSize.body, fontWeight: fontWeight.bold, color: BANNER },
  title: { fontSize: fontSize.largeTitle, fontWeight: fontWeight.bold, textAlign: 'center' },
  document: { flex: 1, marginTop: spacing.lg },
});
