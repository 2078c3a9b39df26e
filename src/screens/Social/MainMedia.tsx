/*
 * Draws one feed item as a card of fixed height: a picture with a date over its corner, the title
 * and a shortened description below it, and badges for the tag and the kind of item. The texts are
 * prepared once at the top and used twice, for the drawing and for the spoken label, so the two
 * cannot drift apart. The card keeps no state; a press hands the item's url to openExternalPage.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icons';
import type { FeedItem } from '@/mappers/feedItems';
import { openExternalPage } from '@/navigation/externalPage';
import { colors, fontSize, fontWeight, radius, spacing, useTheme } from '@/theme';
import { formatNewsDate } from '@/utils/dateHelpers';

import { cutDescription } from './feedList';

/**
 * The description and the tag may be empty: each is drawn only when it has text. The type and the
 * id together make the card's testID.
 */
export type MainMediaProps = { content: FeedItem };

/** One news article or video; the whole card opens it in the in-app page. */
export function MainMedia({ content }: MainMediaProps) {
  const { theme } = useTheme();
  // Only "video" is tested for. Any other type gets the newspaper icon and no play badge.
  const isVideo = content.type === 'video';
  // Cut before the label is built, so a screen reader hears the same shortened text that the card
  // shows.
  const description = cutDescription(content.description);
  // Shared by the tag and the date. The type badge holds an icon, which is coloured separately.
  const badgeText = { color: theme.social.cardBadgeText };
  const date = formatNewsDate(content.date);
  // Everything the card shows, in its order, so that a voice-control user can say what they see.
  const label = [content.title, description, content.tag, date].filter(Boolean).join(', ');

  // The label leaves out empty parts, so no stray commas are read: the title "Open day", no
  // description, the tag "Campus" and the date "3 May" give "Open day, Campus, 3 May".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`feed-card-${content.type}-${content.id}`}
      onPress={() => openExternalPage(content.url)}
      style={[styles.card, { backgroundColor: theme.social.cardBackground }]}
    >
      <View style={styles.clip}>
        <View style={styles.picture}>
          <Image source={{ uri: content.img }} style={styles.image} resizeMode="cover" />
          {isVideo ? (
            <View style={styles.play} testID="feed-play-badge">
              <Icon name="play" size={22} color={colors.white} />
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <Text style={[styles.title, { color: theme.social.cardTitle }]}>{content.title}</Text>
          {description ? (
            <Text style={[styles.description, { color: theme.social.cardDescription }]}>
              {description}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.footer}>
        {content.tag ? (
          <View
            style={[styles.badge, { backgroundColor: theme.social.cardSubjectBackground }]}
            testID="feed-tag"
          >
            <Text style={[styles.badgeText, badgeText]}>{content.tag}</Text>
          </View>
        ) : null}
        <View
          style={[styles.badge, { backgroundColor: theme.social.cardTypeBackground }]}
          testID="feed-type"
        >
          <Icon name={isVideo ? 'tv-minimal-play' : 'newspaper'} size={12} color={colors.white} />
        </View>
      </View>
      <View
        style={[styles.badge, styles.date, { backgroundColor: theme.social.cardDateBackground }]}
      >
        <Text style={[styles.badgeText, badgeText]}>{date}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The heights belong together: 264 for the picture and 128 for the body make 392 in a card of 368,
 * so the lowest 24 of the body are cut off. The clipping is done by an inner view because overflow
 * "hidden" on the card itself would also cut its shadow on iOS. The footer and the date lie
 * outside that inner view and are placed against the card, so a change of the card's height moves
 * the footer but not the date.
 */
const styles = StyleSheet.create({
  card: {
    width: '99%',
    height: 368,
    alignSelf: 'center',
    borderRadius: radius.md,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 2,
  },
  // The picture and the body together are taller than the card: the card clips the body's foot.
  clip: { flex: 1, borderRadius: radius.md, overflow: 'hidden' },
  picture: { width: '100%', height: 264 },
  image: {
    width: '100%',
    height: 264,
    borderTopLeftRadius: radius.md,
    borderTopRightRadius: radius.md,
  },
  play: {
    position: 'absolute',
    top: '30%',
    left: '44%',
    width: 48,
    height: 48,
    borderRadius: radius.xl,
    backgroundColor: colors.primary.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { height: 128, padding: spacing.sm },
  title: { fontSize: fontSize.caption, fontWeight: fontWeight.semiBold },
  description: {
    marginTop: spacing.xs,
    fontSize: fontSize.micro,
    lineHeight: 10,
    textAlign: 'justify',
  },
  footer: {
    position: 'absolute',
    bottom: 28,
    right: 8,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.sm,
  },
  badge: {
    borderRadius: radius.xs,
    paddingHorizontal: 6,
    paddingVertical: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: fontSize.micro, fontWeight: fontWeight.bold },
  date: { position: 'absolute', top: 8, right: 8 },
});
