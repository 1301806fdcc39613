/*
 * Draws the address book as two pages under a tab bar: departments with a search over their
 * people, and the frequent services. ContactsPageState holds the chosen tab, the search text and
 * the lists, while the views here pass taps, typing and page changes to it and draw what it holds.
 * The pager and the text input belong to the views, so they are attached to the state while
 * mounted and detached on unmount. The search text decides whether the first page shows
 * departments or results.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { Easing, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { decorativeImageProps, tabListProps, tabProps } from '@/common/a11y';
import { avatarSource } from '@/common/avatar_source';
import { CommonAppBar } from '@/common/common_app_bar';
import { EmptyState } from '@/common/empty_state';
import { PageController, PagedView } from '@/common/paged_view';
import { SearchIcon } from '@/common/search_field';
import { flattenTree, TreeList, type TreeRow } from '@/common/tree_list';
import type { ContactUser, DepartmentNode } from '@/models/org_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { ContactsPageState, firstDepartmentName, firstRoleName, type ContactsPageDeps } from './contacts_page_state';
import { highlightSpans } from './contact_tree';
import { CONTACT_ROW_HEIGHT, DepartmentRow, RowArrow } from './department_row';
import { FrequentServicesTab } from './frequent_services_tab';

/** The pager turns over 200 ms on the standard ease curve. */
const TURN = { durationMs: 200, easing: Easing.bezier(0.25, 0.1, 0.25, 1.0) };
/**
 * In design units, scaled with sw in the stylesheet.
 */
const RESULT_ROW_HEIGHT = 72;

/**
 * Makes flattenTree yield the top level alone: no node reports children, because a press opens the
 * department's own page instead of unfolding it. Keys are department ids, so these must differ
 * among the top-level nodes.
 */
const topLevelShape = {
  keyOf: (n: DepartmentNode) => String(n.department.id),
  childrenOf: () => [],
  isOpen: () => false,
};

interface Props {
  deps?: ContactsPageDeps;
}

/** The company's address book: departments and a search over their people, and the frequent services. */
export function ContactsPage({ deps }: Props) {
  const state = usePageState(() => new ContactsPageState(deps));
  // The initializer runs once per mount, so the same controller serves every render.
  const [pager] = useState(() => new PageController(0));
  useEffect(() => {
    // The turn's timing is added here, so the state names just the page it wants.
    state.attachPager({ animateToPage: (page) => pager.animateToPage(page, TURN) });
    return () => {
      // Detached before it is disposed, so the state is not left holding a dead controller.
      state.attachPager(null);
      pager.dispose();
    };
  }, [state, pager]);

  // The innermost view is asked first for a touch, so buttons and the input still get theirs
  // before this outer view does. The search field is mounted on the first tab alone; its text
  // lives in the state and survives a visit to the other tab.
  return (
    // A tap that no control takes ends the typing.
    <View style={styles.page} onStartShouldSetResponder={() => true} onResponderRelease={() => state.dropFocus()}>
      <CommonAppBar title="通讯录" />
      <View style={styles.tabs} {...tabListProps}>
        {state.tabs.map((label, i) => (
          <Pressable key={label} {...tabProps(state.tab === i, label)} onPress={() => state.selectTab(i)} style={styles.tab}>
            <Text style={state.tab === i ? styles.tabChosen : styles.tabIdle}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {state.tab === 0 ? <ContactsSearchField state={state} /> : null}
      <PagedView controller={pager} onPageChanged={(p) => state.onPageChanged(p)}>
        {[<DepartmentContent key="departments" state={state} />, <FrequentServicesTab key="services" />]}
      </PagedView>
    </View>
  );
}

function ContactsSearchField({ state }: { state: ContactsPageState }) {
  const input = useRef<TextInput>(null);
  // Effects run after refs are set, so the input is already there. The cleanup matters because
  // this field unmounts on each change to the services tab, and the state would otherwise keep an
  // input that is gone.
  useEffect(() => {
    state.focusNode.attach(input.current);
    return () => state.focusNode.attach(null);
  }, [state]);
  // The input is controlled: what it shows is the state's text, so a keystroke appears once
  // setSearchText has stored it.
  return (
    <View style={styles.searchArea}>
      <View style={styles.searchBox}>
        <SearchIcon size={sw(18)} />
        <TextInput
          ref={input}
          value={state.searchText}
          onChangeText={(t) => state.setSearchText(t)}
          placeholder="请输入搜索内容 (姓名/校区/部门)"
          placeholderTextColor={AppColors.imSearchHint}
          accessibilityLabel="搜索通讯录"
          style={styles.searchInput}
        />
      </View>
    </View>
  );
}

function DepartmentContent({ state }: { state: ContactsPageState }) {
  // The test is for an exactly empty text; a single space already counts as a search. In both
  // lists "handled" lets a tap on a row open it while the keyboard is up, instead of merely
  // closing the keyboard.
  if (state.searchText === '') {
    const rows = flattenTree(state.contacts, topLevelShape);
    return (
      <TreeList
        rows={rows}
        rowHeight={sw(CONTACT_ROW_HEIGHT)}
        keyboardShouldPersistTaps="handled"
        renderRow={(row: TreeRow<DepartmentNode>) => (
          <DepartmentRow node={row.node} onPress={() => state.openDepartment(row.node)} />
        )}
      />
    );
  }
  // Having no match shows the empty view, whereas an empty department list above simply draws no
  // rows.
  const results = state.searchResults;
  if (results.length === 0) return <EmptyState />;
  return (
    <FlashList
      data={results}
      // A person listed twice gets two rows.
      keyExtractor={(_user, index) => String(index)}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <ResultRow user={item} query={state.searchText} onPress={() => state.openResult(item)} />
      )}
    />
  );
}

/** One line of text with the stretches that hold the search text marked, as the address book's search marks them. */
export function MarkedText({ text, query, style }: { text: string; query: string; style: object }) {
  // The runs are nested in one Text, so they flow as a single line and are cut off together.
  // Marking ignores case although the search minds it: Annex, found through the department "an
  // office" by typing "an", shows "An" marked.
  return (
    <Text style={style} numberOfLines={1}>
      {highlightSpans(text, query).map((s, i) => (
        <Text key={i} style={s.marked ? styles.mark : null}>
          {s.text}
        </Text>
      ))}
    </Text>
  );
}

function ResultRow({ user, query, onPress }: { user: ContactUser; query: string; onPress: () => void }) {
  // Read from the person alone, so it need not be the department whose name matched the search.
  const department = firstDepartmentName(user);
  // The position line is left unmarked, since the search looks at department and person names and
  // not at positions. The prefix is part of the marked text, so searching for 部门 marks the prefix
  // too.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={user.name} onPress={onPress} style={styles.result} testID="contact-person-row">
      <Image source={avatarSource(user.avatar)} style={styles.avatar} {...decorativeImageProps} />
      <View style={styles.resultText}>
        <MarkedText text={user.name} query={query} style={styles.resultName} />
        <Text style={styles.resultNote} numberOfLines={1}>
          {firstRoleName(user)}
        </Text>
        <MarkedText text={'部门：' + department} query={query} style={styles.resultNote} />
      </View>
      <RowArrow />
    </Pressable>
  );
}

/**
 * Result rows have a fixed height, so their three lines are each kept to one line. The input's
 * vertical padding is zeroed because Android adds its own, which would push the text off centre in
 * the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  tabs: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: sw(16), height: sw(44) },
  tab: { marginRight: sw(24), paddingVertical: sw(8) },
  tabChosen: TextStyleExt.pingFangSemiBold({ fontSize: sp(16), color: AppColors.black }),
  tabIdle: TextStyleExt.pingFangRegular({ fontSize: sp(15), color: AppColors.imTabIdle }),
  searchArea: { paddingHorizontal: sw(16), paddingTop: sw(8), paddingBottom: sw(27) },
  searchBox: {
    height: sw(40),
    borderRadius: sw(20),
    backgroundColor: AppColors.background,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(12),
  },
  searchInput: {
    flex: 1,
    marginLeft: sw(6),
    paddingVertical: 0,
    borderWidth: 0,
    ...TextStyleExt.pingFangRegular({ fontSize: sp(15), color: AppColors.imRowText }),
  },
  result: {
    height: sw(RESULT_ROW_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
  },
  avatar: { width: sw(40), height: sw(40), borderRadius: sw(8), backgroundColor: AppColors.lineLight },
  resultText: { flex: 1, marginLeft: sw(12), justifyContent: 'center' },
  resultName: TextStyleExt.pingFangRegular({ fontSize: sp(16), color: AppColors.imRowText }),
  resultNote: TextStyleExt.pingFangRegular({ fontSize: sp(11), color: AppColors.imCount }),
  mark: { color: AppColors.imSearchMark },
});
