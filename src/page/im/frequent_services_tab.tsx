/*
 * Draws a banner, a line of tiles and a card of service rows from the two tables held by
 * FrequentServicesTabState. Each table entry carries an icon name, which is looked up in ICONS for
 * the picture and also serves as the React key. Every press, wherever it lands, goes to the
 * state's onTap, which shows the notice through the deps it was given. The tab itself never
 * changes what it draws after a tap.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useBottomInset } from '@/common/picker/sheet_parts';

import { decorativeImageProps } from '@/common/a11y';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { FrequentServicesTabState, type FrequentServicesDeps } from './frequent_services_tab_state';

/* The pictures by their names in the tables; the bundler needs each require written out. */
const ICONS: Record<string, ImageSourcePropType> = {
  campus_operations: require('../../../assets/png/im/campus_operations.png'),
  ground_based_classes: require('../../../assets/png/im/ground_based_classes.png'),
  campus_reconciliation: require('../../../assets/png/im/campus_reconciliation.png'),
  constant_data: require('../../../assets/png/im/constant_data.png'),
  operational_tools: require('../../../assets/png/im/operational_tools.png'),
  publish_exam_information: require('../../../assets/png/im/publish_exam_information.png'),
  job_screening: require('../../../assets/png/im/job_screening.png'),
  id_photo: require('../../../assets/png/im/id_photo.png'),
  written_test_score: require('../../../assets/png/im/written_test_score.png'),
  score_reservation: require('../../../assets/png/im/score_reservation.png'),
  check_rankings: require('../../../assets/png/im/check_rankings.png'),
};
/**
 * The banner and the arrow below are used directly rather than looked up by a table entry, so they
 * stay outside ICONS.
 */
const BANNER = require('../../../assets/png/im/test_banner.png');
const ROW_ARROW = require('../../../assets/png/im/arrow_right_has_bac.png');

/** The contacts page's second tab: a banner, the campus tiles and the exam services, none open yet. */
export function FrequentServicesTab({ deps }: { deps?: FrequentServicesDeps }) {
  // The initializer runs on the first render and the object is kept from then on, so a different
  // deps passed later has no effect. Without deps the argument is undefined, which lets the
  // constructor's default supply the real notice.
  const [state] = useState(() => new FrequentServicesTabState(deps));
  // Becomes the card's bottom margin. The card fills the remaining height by flex: 1, so the
  // margin shortens it and its last rows end above the inset rather than under it.
  const bottom = useBottomInset();
  // The ScrollView wraps just the service rows, so the banner, the tiles and the heading stay in
  // place while the list moves. ICONS is typed by plain string, so the compiler doesn't notice an
  // icon name without a picture: add the table entry and the require together, and keep names
  // unique within a table because they are the keys. A row's label joins both texts, as in
  // "成绩预约，成绩发布预约提醒"; the banner needs its own label because it holds nothing but a decorative
  // picture.
  return (
    <LinearGradient colors={[AppColors.white, AppColors.background]} style={styles.page}>
      <Pressable accessibilityRole="button" accessibilityLabel="活动横幅" onPress={() => state.onTap()} style={styles.banner}>
        <Image source={BANNER} style={styles.bannerImage} resizeMode="cover" {...decorativeImageProps} />
      </Pressable>
      <View style={styles.tiles}>
        {state.serviceTiles.map((tile) => (
          <Pressable key={tile.icon} accessibilityRole="button" onPress={() => state.onTap()} style={styles.tile}>
            <Image source={ICONS[tile.icon]} style={styles.tileIcon} {...decorativeImageProps} />
            <Text style={styles.tileText}>{tile.text}</Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.card, { marginBottom: bottom }]}>
        <Text style={styles.heading} accessibilityRole="header">
          备考服务
        </Text>
        <ScrollView>
          {state.examServices.map((s) => (
            <Pressable
              key={s.icon}
              accessibilityRole="button"
              accessibilityLabel={s.title + '，' + s.subtitle}
              onPress={() => state.onTap()}
              style={styles.row}
            >
              <Image source={ICONS[s.icon]} style={styles.rowIcon} {...decorativeImageProps} />
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{s.title}</Text>
                <Text style={styles.rowSubtitle}>{s.subtitle}</Text>
              </View>
              <Image source={ROW_ARROW} style={styles.rowArrow} {...decorativeImageProps} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </LinearGradient>
  );
}

/**
 * The banner's overflow: 'hidden' is what cuts the picture to the rounded corners. In a row,
 * rowText takes the free width by flex: 1, which keeps the arrow at the right edge whatever the
 * length of the texts. The card's shadow is given twice because Android draws it from elevation
 * and iOS from the shadow values.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { alignSelf: 'center', width: sw(343), height: sw(107), borderRadius: sw(16), overflow: 'hidden' },
  bannerImage: { width: '100%', height: '100%' },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: sw(24),
    paddingVertical: sw(20),
  },
  tile: { alignItems: 'center' },
  tileIcon: { width: sw(35), height: sw(35) },
  tileText: {
    marginTop: sw(6),
    ...TextStyleExt.puHuiTiMedium({ fontSize: sp(12), color: AppColors.imServiceText }),
  },
  card: {
    flex: 1,
    marginHorizontal: sw(16),
    backgroundColor: AppColors.white,
    borderRadius: sw(15),
    paddingHorizontal: sw(16),
    paddingTop: sw(16),
    shadowColor: AppColors.black,
    shadowOpacity: 0.03,
    shadowOffset: { width: 0, height: 6.5 },
    shadowRadius: 16,
    elevation: 1,
  },
  heading: TextStyleExt.pingFangSemiBold({ fontSize: sp(18), color: AppColors.imServiceText }),
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sw(12) },
  rowIcon: { width: sw(40), height: sw(40) },
  rowText: { flex: 1, marginLeft: sw(12) },
  rowTitle: TextStyleExt.pingFangSemiBold({ fontSize: sp(15), color: AppColors.imServiceText }),
  rowSubtitle: {
    marginTop: sw(2),
    ...TextStyleExt.pingFangRegular({ fontSize: sp(12), color: AppColors.imServiceSubtitle }),
  },
  rowArrow: { width: sw(24), height: sw(24) },
});
