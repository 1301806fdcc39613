import { useContext, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Notices } from '@/platform/notices';
import { AppColors } from '@/theme/colors';
import { sh, sw } from '@/theme/screen_util';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { BackChevronIcon } from '../../core/views/kit_icons';
import { KitStatefulViewState, KitStatelessView, useKitViewState } from '../../core/views/kit_view';
import type { GroupService } from '../group_service';
import type { GroupNoticePublisher } from './group_notice_relay';

/** The hint of an empty notice: never the notice itself. */
export const NO_NOTICE_TEXT = '暂无群公告';

export interface GroupNoticePageProps {
  /** The owner and the administrators may change the notice. */
  mayEdit: boolean;
  text: string;
  groupID: string;
  /** The group profile's view model; absent when the chat page opens the page. */
  viewModel?: GroupNoticePublisher;
  /** The app's bar, given the page's action button (none without the right to edit); the kit's own bar without it. */
  appBar?: (action: ReactNode) => ReactNode;
}

export interface GroupNoticeEditorDeps {
  groupService: Pick<GroupService, 'setGroupInfo'>;
  toast(text: string): void;
}

function defaultEditorDeps(): GroupNoticeEditorDeps {
  return { groupService: ChatKitServiceLocator.get('GroupService'), toast: (t) => Notices.toast(t) };
}

/**
 * The notice page's state: the field's text and whether it was published.
 * Published only when the service took the notice, so a refused one stays
 * editable under "发布".
 */
export class GroupNoticeEditorState extends KitStatefulViewState {
  text: string;
  published = false;
  private busy = false;

  constructor(
    private readonly args: Pick<GroupNoticePageProps, 'text' | 'groupID' | 'viewModel' | 'mayEdit'>,
    private readonly deps: GroupNoticeEditorDeps = defaultEditorDeps(),
  ) {
    super();
    this.text = args.text;
  }

  get editable(): boolean {
    return this.args.mayEdit && !this.published;
  }

  setText(text: string): void {
    this.text = text;
    this.notify();
  }

  edit(): void {
    this.published = false;
    this.notify();
  }

  /** Sends the field's text as it stands, spaces and all. */
  async publish(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const notice = this.text;
    let code: number | undefined;
    try {
      if (this.args.viewModel) {
        // The view model's refusal is in the kit log; the page shows nothing more.
        code = (await this.args.viewModel.setNotification(notice))?.code;
      } else {
        // The chat page hands no group type; every group the app makes is a work group.
        const r = await this.deps.groupService.setGroupInfo({
          groupID: this.args.groupID,
          groupType: 'Work',
          notification: notice,
        });
        code = r.code;
        if (r.code !== 0) this.deps.toast(r.desc ?? '');
      }
    } finally {
      this.busy = false;
    }
    if (this.isDisposed) return;
    if (code === 0) this.published = true;
    this.notify();
  }
}

/** A group's notice on a page of its own, ready to edit for the owner and the administrators. */
export function GroupNoticePage(props: GroupNoticePageProps) {
  const state = useKitViewState(() => new GroupNoticeEditorState(props));
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const action = props.mayEdit ? (
    <Pressable
      accessibilityRole="button"
      onPress={() => (state.published ? state.edit() : void state.publish())}
      style={styles.action}
    >
      <Text style={styles.actionText}>{ChatKitText.translate(state.published ? '编辑' : '发布')}</Text>
    </Pressable>
  ) : null;
  return (
    <KitStatelessView
      build={() => (
        <View style={styles.page}>
          {props.appBar ? (
            props.appBar(action)
          ) : (
            <View style={[styles.bar, { paddingTop: top, height: Math.max(sh(88), top + 44) }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={ChatKitText.translate('返回')}
                onPress={() => ChatKitNavigator.back()}
                style={styles.back}
              >
                <BackChevronIcon size={17} color={AppColors.chatBarText} />
              </Pressable>
              <Text style={styles.title} accessibilityRole="header">
                群公告
              </Text>
              <View style={styles.back}>{action}</View>
            </View>
          )}
          <ScrollView
            style={[styles.panel, { margin: sw(11) }]}
            contentContainerStyle={[styles.panelContent, { paddingHorizontal: sw(16) }]}
            keyboardShouldPersistTaps="handled"
          >
            <TextInput
              testID="group-notice-field"
              style={styles.text}
              value={state.text}
              onChangeText={(t) => state.setText(t)}
              editable={state.editable}
              multiline
              placeholder={ChatKitText.translate(NO_NOTICE_TEXT)}
              placeholderTextColor={AppColors.chatWeakText}
              accessibilityLabel="群公告"
            />
          </ScrollView>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.chatPageBackground },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  back: { minWidth: 56, height: 44, paddingLeft: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: AppColors.chatBarText },
  action: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  actionText: { fontSize: 15, fontWeight: '600', color: AppColors.chatNoticePublish },
  panel: { flex: 1, backgroundColor: AppColors.white },
  panelContent: { flexGrow: 1, paddingVertical: 12 },
  text: { flex: 1, fontSize: 14, fontWeight: '500', color: AppColors.chatSheetText, textAlignVertical: 'top', borderWidth: 0 },
});
