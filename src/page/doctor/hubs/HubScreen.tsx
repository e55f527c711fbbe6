/*
 * Lays out any hub from a title and a list of cards, and turns a tap on a card into navigation.
 * The hub passes `badgeOf`, which is asked for each card on every render, so a new count in the
 * hub reaches the dots by a plain redraw. Taps go through `openHubTarget`, which deals with the
 * special targets before it navigates.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import IconFont from '../../../components/IconFont';
import { color, QZFont, ScreenUtil } from '../../../components/theme';
import QzLog from '../../../core/QzLog';
import { imageSource } from '../../../res/images';
import headerPicture from '../../../assets/list-top-bac.png';
import { ExpertEntryCard } from './ExpertEntryCard';
import type { HubCardEntry, HubTarget } from './hubCards';

/**
 * Read once when the module loads, so the header height worked out from it stays fixed too. A
 * width of 375 gives 375 / 750 × 280 = 140.
 */
const W = ScreenUtil.deviceWidth;
/** The header picture keeps its 750 × 280 proportions at the window's width. */
export const HUB_HEADER_HEIGHT = Math.round((W / 750) * 280);
/**
 * How far the first card reaches up over the picture's lower edge.
 */
const OVERLAP = 50;
const BAR_HEIGHT = 64;
const headerSource = imageSource(headerPicture);

/** Opens a card's screen; the query card opens the tab, and the unregistered names stay put. */
export function openHubTarget(navigation: { navigate(...args: any[]): void }, target: HubTarget): void {
  // This name is a screen inside `RootTab`, so the tab route is opened and told which of its
  // screens to show.
  if (target === 'DoctorSearchHome') {
    navigation.navigate('RootTab', { screen: 'DoctorSearchHome' });
    return;
  }
  if (target === 'Screen1' || target === 'Screen2') {
    // No navigator registers these names: the tap stays where it is.
    QzLog.log('kvt100:no route is registered under this name, staying', target);
    return;
  }
  navigation.navigate(target);
}

/** A hub: its picture header with the back arrow and title, then its entry cards. */
export function HubScreen({
  title,
  cards,
  badgeOf,
}: {
  title: string;
  /**
   * Titles must differ within one list, since each serves as its card's React key.
   */
  cards: readonly HubCardEntry[];
  /** The count that lights a card's dot. */
  badgeOf: (card: HubCardEntry) => number | undefined;
}): React.JSX.Element {
  const navigation = useNavigation<any>();
  // The top inset pushes the bar down and is taken off the list's top padding again, so the first
  // card keeps its place on the picture. With a header of 140 and an inset of 20 the padding is
  // 140 - 50 - 64 - 20 = 6; a larger inset could make it negative, hence the floor of 0.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <Image source={headerSource} style={styles.picture} />
      <View style={[styles.bar, { marginTop: insets.top }]}>
        <Pressable
          style={styles.back}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <IconFont name="jiantou_you" size={35} color={color.qzWhite} style={styles.backGlyph} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <ScrollView
        style={styles.cards}
        contentContainerStyle={[
          styles.cardsContent,
          { paddingTop: Math.max(0, HUB_HEADER_HEIGHT - OVERLAP - BAR_HEIGHT - insets.top) },
        ]}
      >
        {cards.map(card => (
          <ExpertEntryCard
            key={card.title}
            icon={card.icon}
            title={card.title}
            titleColor={card.titleColor}
            name={card.name}
            infoArr={card.infoArr}
            badges={badgeOf(card)}
            onPress={() => openHubTarget(navigation, card.target)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The picture is taken out of the layout so that the bar and the cards lie over it. The back
 * button is too, which keeps the title centred on the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.qzBackground },
  picture: { position: 'absolute', top: 0, left: 0, width: W, height: HUB_HEADER_HEIGHT },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 56, justifyContent: 'center', alignItems: 'center' },
  backGlyph: { transform: [{ rotate: '180deg' }] },
  title: { color: color.qzWhite, fontSize: QZFont.qzNavigat },
  cards: { flex: 1 },
  cardsContent: { paddingBottom: 20 },
});
