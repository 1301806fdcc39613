/*
 * Draws one department from a ContactDetailPageState, which holds the node, the rows and the load
 * status. A node passed in the route shows at once; otherwise the body stays blank until the state
 * finds the department, or offers a retry when it can't. Rows mix departments and people in the
 * order the state built them, and each press goes back to the state, which decides which page to
 * open.
 */
import { FlashList } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBottomInset } from '@/common/picker/sheet_parts';

import { KitLoadFailedView } from '@/chat_kit/core/views/kit_load_failed_view';
import { decorativeImageProps } from '@/common/a11y';
import { avatarSource } from '@/common/avatar_source';
import { RoleChip } from '@/common/role_chip';
import { SimpleTitleBar } from '@/common/simple_title_bar';
import type { ContactUser, DepartmentNode } from '@/models/org_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import {
  ContactDetailPageState,
  type ContactDetailArgs,
  type ContactDetailPageDeps,
  type DepartmentItem,
} from './contact_detail_page_state';
import { CONTACT_ROW_HEIGHT, DepartmentRow, RowArrow } from './department_row';

/**
 * Both heights are design units and are scaled with sw in the stylesheet.
 */
const BAND_HEIGHT = 211;
const CARD_MAX_HEIGHT = 180;

interface Props {
  route: { params: ContactDetailArgs };
  deps?: ContactDetailPageDeps;
}

/** One department: its introduction, its sub-departments with people and its people. */
export function ContactDetailPage({ route, deps }: Props) {
  // When deps is left out, undefined reaches the constructor and its default parameter supplies
  // the real services.
  const state = usePageState(() => new ContactDetailPageState(route.params, deps));
  const bottom = useBottomInset();
  // Null while loading and after a failure, so the title is empty and the status picks between the
  // retry view and nothing.
  const node = state.node;
  // The band is absolutely placed and comes first, so the title bar and the card are painted over
  // it. Rows are keyed by index because departments and people share the list and their ids may
  // coincide. The footer is as tall as the bottom inset, so the last row can scroll clear of it.
  return (
    <View style={styles.page}>
      <LinearGradient
        colors={[AppColors.imDepartmentBand, AppColors.white]}
        style={styles.band}
        pointerEvents="none"
      />
      <SimpleTitleBar title={node?.department.name ?? ''} />
      {node ? (
        <>
          <IntroCard node={node} />
          <FlashList
            data={state.items}
            keyExtractor={(_item, index) => String(index)}
            renderItem={({ item }) => <ItemRow state={state} item={item} />}
            ListFooterComponent={<View style={{ height: bottom }} />}
          />
        </>
      ) : state.status === 'failed' ? (
        <KitLoadFailedView onRetry={() => state.retry()} />
      ) : null}
    </View>
  );
}

/** The department's introduction, scrolling inside the card when it is long. */
function IntroCard({ node }: { node: DepartmentNode }) {
  // The card and its heading are drawn even when the department has no introduction. The padding
  // belongs to the scrolled content, so it moves with the text.
  return (
    <View style={styles.card} testID="department-intro">
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.cardContent}>
        <Text style={styles.cardTitle}>部门介绍</Text>
        <Text style={styles.about}>{node.department.about ?? ''}</Text>
      </ScrollView>
    </View>
  );
}

function ItemRow({ state, item }: { state: ContactDetailPageState; item: DepartmentItem }) {
  // isPerson is a type guard: past this line the item is known to be a person, which MemberRow
  // needs.
  if (!state.isPerson(item)) return <DepartmentRow node={item} onPress={() => state.openItem(item)} />;
  return <MemberRow user={item} onPress={() => state.openItem(item)} />;
}

/** A person: the avatar (the default one when none is set), the name and a chip per position. */
function MemberRow({ user, onPress }: { user: ContactUser; onPress: () => void }) {
  const roles = user.roleNames;
  // A screen reader hears the name and positions as one label, such as "李主管 班主任". Chips are keyed
  // by index, so a position listed twice causes no key clash.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[user.name, ...roles].join(' ')}
      onPress={onPress}
      style={styles.member}
      testID="contact-person-row"
    >
      <Image source={avatarSource(user.avatar)} style={styles.avatar} testID="member-avatar" {...decorativeImageProps} />
      <Text style={styles.memberName} numberOfLines={1}>
        {user.name}
      </Text>
      <View style={styles.chips}>
        {roles.map((r, i) => (
          <RoleChip key={i} name={r} />
        ))}
      </View>
      <RowArrow />
    </Pressable>
  );
}

/**
 * A person's row has a minimum height, not a fixed one, so chips that wrap to a second line make
 * it taller. The chips take the remaining width, which keeps the arrow at the right edge. The
 * shadow settings draw on iOS and elevation on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: sw(BAND_HEIGHT) },
  card: {
    marginHorizontal: sw(16),
    maxHeight: sw(CARD_MAX_HEIGHT),
    backgroundColor: AppColors.white,
    borderRadius: sw(12),
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 10,
    elevation: 2,
    marginBottom: sw(8),
  },
  cardContent: { padding: sw(16) },
  cardTitle: TextStyleExt.pingFangSemiBold({ fontSize: sp(16), color: AppColors.black }),
  about: {
    marginTop: sw(12),
    ...TextStyleExt.pingFangRegular({ fontSize: sp(13), color: AppColors.imAbout }),
  },
  member: {
    minHeight: sw(CONTACT_ROW_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
  },
  avatar: { width: sw(37), height: sw(37), borderRadius: sw(8), backgroundColor: AppColors.lineLight },
  memberName: {
    marginLeft: sw(12),
    maxWidth: sw(120),
    ...TextStyleExt.pingFangRegular({ fontSize: sp(16), color: AppColors.imRowText }),
  },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginLeft: sw(8), gap: sw(5) },
});
