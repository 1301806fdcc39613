/*
 * Loads and shows which members of a group message have read it and which have not. The state
 * object keeps one paged list per filter, and the filter's number is also the list's index and the
 * tab's index. The page draws the selected list, and each drawn row reports its index back to the
 * state, which asks for the next page near the end and notifies the page when the answer arrives.
 * The route component first settles the message, the counts and the optional chat context, then
 * renders the same page the wide popup shows directly.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ElemType, type ChatMessage, type GroupMemberBrief, type GroupMessageReadMembers, type SdkResult } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { DeviceType } from '../../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { deviceTypeOf } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { TimeFormatter } from '../../core/time_formatter';
import { ChatAvatar } from '../../core/views/chat_avatar';
import { KitStatefulViewState, useKitViewState } from '../../core/views/kit_view';
import { KitLoadFailedView } from '../../core/views/kit_load_failed_view';
import { KitPageFrame } from '../../core/views/kit_page_frame';
import type { ChatViewModel } from '../chat_view_model';
import { MessageTextBuilder } from '../message_text_builder';
import { FaceMessageView } from './face_message_view';
import { FileMessageView } from './file_message_view';
import { ImageMessageView } from './image_message_view';
import { MergedMessageItem } from './merged_message_item';
import { MediaViewerPageState } from './media_viewer_pages';
import { HandOverState } from './merged_message_detail_page';
import { SoundMessageView } from './sound_message_view';
import { VideoMessageItem } from './video_message_item';

const t = (text: string) => ChatKitText.translate(text);
const noop = () => undefined;
const timeFormatter = new TimeFormatter();

/** Members asked for per page; the next page is asked when the row this far from a list's end is drawn. */
export const READ_PAGE_SIZE = 100;
/**
 * With 100 members loaded, drawing index 95 asks for the next page.
 */
export const READ_PAGE_AHEAD = 5;

/**
 * The values index `lists` and the tab titles as well as going out as the request's filter, so
 * their numbers and the order of both arrays must change together.
 */
export const ReadFilter = { read: 0, unread: 1 } as const;

/**
 * `nextSeq` is 0 for a first page, then whatever the previous answer returned for the same filter.
 */
type LoadMembers = (msgID: string, filter: number, nextSeq: number) => Promise<SdkResult<GroupMessageReadMembers>>;

interface ReadList {
  members: GroupMemberBrief[];
  isFinished: boolean;
  nextSeq: number;
  /** A page of this list is being asked for: a row drawn meanwhile asks nothing. */
  pending: boolean;
}

/**
 * A factory rather than a shared constant, because `loadPage` changes the object in place and the
 * two lists must not affect each other.
 */
const emptyList = (): ReadList => ({ members: [], isFinished: false, nextSeq: 0, pending: false });

/** Who has read a group message and who has not: both lists load at once and grow by pages, one request per list at a time. */
export class MessageReadDetailState extends KitStatefulViewState {
  readonly lists: [ReadList, ReadList] = [emptyList(), emptyList()];
  selectedTab = 0;

  constructor(
    readonly msgID: string,
    private readonly loadMembers: LoadMembers,
  ) {
    super();
  }

  /**
   * Both requests start without waiting for each other, so the unread tab is already filling while
   * the read tab is on screen.
   */
  initState(): void {
    void this.loadPage(ReadFilter.read);
    void this.loadPage(ReadFilter.unread);
  }

  /**
   * Asks for one page and appends it. A call does nothing while a request of the same list is open
   * or once that list is finished; the other list is not held up.
   */
  async loadPage(filter: number): Promise<void> {
    const list = this.lists[filter];
    if (list.pending || list.isFinished) return;
    // Set before the await, so rows drawn while the request is open cannot ask for the same page
    // twice.
    list.pending = true;
    const r = await this.loadMembers(this.msgID, filter, list.nextSeq);
    list.pending = false;
    // The page may have closed while the request was open; its answer is then dropped and nobody
    // is notified.
    if (this.isDisposed) return;
    // A failed answer leaves the members and `nextSeq` as they were, so the next call for this
    // list asks for the same page again.
    if (r.code === 0 && r.data) {
      // A new array instead of a push, so the list view receives changed data.
      list.members = [...list.members, ...r.data.memberInfoList];
      list.isFinished = r.data.isFinished;
      list.nextSeq = r.data.nextSeq;
    }
    this.notify();
  }

  /** A list drew its row at `index`: the row five from the end of an unfinished list asks for the next page. */
  rowBuilt(filter: number, index: number): void {
    const list = this.lists[filter];
    // The match is exact: 100 members ask at index 95, and after a second page of 100 the trigger
    // moves to 195. Redrawing the same row is harmless because `loadPage` returns while a request
    // is pending.
    if (!list.isFinished && index === list.members.length - READ_PAGE_AHEAD) void this.loadPage(filter);
  }

  /**
   * Only switches which list is drawn; nothing is requested, as both lists began loading in
   * `initState`.
   */
  select(tab: number): void {
    this.selectedTab = tab;
    this.notify();
  }
}

export interface MessageReadDetailPageProps {
  message: ChatMessage;
  /**
   * Both counts only label the tabs. They are not taken from the loaded lists, which may hold just
   * the first page.
   */
  readCount: number;
  unreadCount: number;
  viewModel: ChatViewModel | null;
  onTapAvatar?: ((userID: string) => void) | null;
}

/**
 * Without a view model, as when the route opens with nothing handed over, the members come
 * straight from the message service.
 */
function loaderOf(viewModel: ChatViewModel | null): LoadMembers {
  if (viewModel) return (id, filter, seq) => viewModel.getReadMembers(id, filter, seq);
  const service = ChatKitServiceLocator.get('MessageService');
  return (id, filter, seq) => service.getReadMembers(id, filter, seq);
}

/** "消息详情": the message, then the tabs of who has read it and who has not, with the counts the indicator showed. */
export function MessageReadDetailPage({ message, readCount, unreadCount, viewModel, onTapAvatar }: MessageReadDetailPageProps) {
  const state = useKitViewState(() => new MessageReadDetailState(message.msgID ?? '', loaderOf(viewModel)));
  const dims = useWindowDimensions();
  const wide = deviceTypeOf(dims) === DeviceType.Desktop;
  // The handler passed in wins over the view model's; with neither, the member rows are plain text
  // and a press does nothing.
  const tap = onTapAvatar ?? viewModel?.onTapAvatar ?? null;
  // The index of a title is the tab number given to `select`, so read must stay first and unread
  // second.
  const titles = [
    ChatKitText.translateWithOptions('{{option1}}人已读', `${readCount}人已读`)({ option1: String(readCount) }),
    ChatKitText.translateWithOptions('{{option2}}人未读', `${unreadCount}人未读`)({ option2: String(unreadCount) }),
  ];
  const tab = state.selectedTab;
  const body = (
    <View style={styles.body}>
      <View style={styles.block}>
        <View style={styles.senderLine}>
          <Text style={styles.sender}>{MessageTextBuilder.senderShowName(message)}</Text>
          <Text style={styles.time}>{timeFormatter.messageTime(message.timestamp ?? 0)}</Text>
        </View>
        <View style={styles.element}>{readPageElement(message, viewModel)}</View>
      </View>
      <View style={styles.band} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {titles.map((title, i) => (
          <Pressable
            key={i}
            accessibilityRole="tab"
            aria-selected={i === tab}
            onPress={() => state.select(i)}
            style={[styles.tab, { height: wide ? 40 : 50, borderBottomColor: i === tab ? AppColors.chatPrimary : AppColors.white }]}
          >
            <Text style={{ fontSize: wide ? 14 : 18, color: i === tab ? AppColors.black : AppColors.chatWeakText }}>{title}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.line} />
      <FlatList
        testID="read-members"
        data={state.lists[tab].members}
        keyExtractor={(m, i) => m.userID + ':' + i}
        renderItem={({ item, index }) => {
          // This runs while the list renders. It is acceptable because `loadPage` notifies only
          // after its await, never during the render itself.
          state.rowBuilt(tab, index);
          return <MemberRow member={item} wide={wide} onTap={tap} />;
        }}
      />
    </View>
  );
  // The wide layout returns the bare body, since the indicator's popup already carries the same
  // title; the narrow one needs the page frame for it.
  return wide ? body : <KitPageFrame title={t('消息详情')}>{body}</KitPageFrame>;
}

function MemberRow({ member, wide, onTap }: { member: GroupMemberBrief; wide: boolean; onTap: ((userID: string) => void) | null }) {
  const size = wide ? 30 : 40;
  // `||` passes over empty strings as well as missing values: an empty remark with nickname "Li"
  // gives "Li", and with both empty the user ID is shown.
  const name = member.friendRemark || member.nickName || member.userID;
  return (
    <Pressable accessibilityRole={onTap ? 'button' : 'text'} onPress={() => onTap?.(member.userID)} style={styles.member}>
      <View style={{ width: size, height: size }}>
        <ChatAvatar faceUrl={member.faceUrl ?? ''} />
      </View>
      <Text style={[styles.memberName, { fontSize: wide ? 14 : 18 }]}>{name}</Text>
    </Pressable>
  );
}

function Label({ text, size = 14 }: { text: string; size?: number }) {
  return <Text style={{ fontSize: size, color: AppColors.black }}>{text}</Text>;
}

/**
 * Picks the view for the message's element. Custom and location messages appear only as a label
 * here, without their content.
 */
function readPageElement(m: ChatMessage, viewModel: ChatViewModel | null): ReactNode {
  // Shared by the chat's own message views: no jump highlight is requested, so clearing one has
  // nothing to do.
  const quiet = { isShowJump: false, clearJump: noop, viewModel };
  // The views that take a side are drawn as the user's own message, whoever sent it.
  const own = true;
  switch (m.elemType) {
    case ElemType.text:
      return <Label text={m.textElem?.text ?? ''} size={16} />;
    case ElemType.custom:
      return <Label text={t('[自定义]')} />;
    case ElemType.image:
      return <ImageMessageView message={m} {...quiet} heroTagSuffix="merger" />;
    case ElemType.sound:
      return <SoundMessageView msgID={m.msgID ?? ''} isSelf={own} localCustomInt={m.localCustomInt} {...quiet} message={m} />;
    case ElemType.video:
      return <VideoMessageItem message={m} {...quiet} heroTagSuffix="merger" showReactions={false} />;
    case ElemType.file:
      return <FileMessageView msgID={m.msgID ?? ''} fileElem={m.fileElem} isSelf={own} {...quiet} message={m} />;
    case ElemType.location:
      return <Label text={t('[位置]')} />;
    case ElemType.face:
      return <FaceMessageView message={m} isSelf={own} faceData={m.faceElem?.data ?? ''} {...quiet} />;
    case ElemType.merger:
      return <MergedMessageItem mergerElem={m.mergerElem} msgID={m.msgID ?? ''} isSelf={own} {...quiet} message={m} showReactions={false} />;
    // Also reached when the message has no element type at all.
    default:
      return <Label text={t('未知消息')} />;
  }
}

/**
 * The read-receipt page as its route opens it: the message the chat handed
 * over, else the service's record of its id (with 重试 when it has none), and
 * the counts the indicator showed, else those the list keeps for it.
 */
export function MessageReadDetailRoutePage({ messageId, message, readCount, unreadCount }: { messageId: string; message?: ChatMessage; readCount?: number; unreadCount?: number }) {
  // Uses the same 'read' kind and message ID under which the indicator stores the view model and
  // avatar handler before it navigates. With nothing handed over, both are passed on as null.
  const handed = useKitViewState(() => new HandOverState('read', messageId)).handed;
  const lookup = useKitViewState(() => new MediaViewerPageState({ messageId, message }));
  // The initializer runs on the first render only and nothing subscribes, so these fallback counts
  // stay fixed while the page is open.
  const [receipt] = useState(() => ChatKitServiceLocator.get('MessageListModel').readReceiptOf(messageId));
  // While the lookup is still running the frame shows its title over an empty body; the retry view
  // appears only after a failure.
  if (lookup.status !== 'ready' || !lookup.message) {
    const body = lookup.status === 'failed' ? <KitLoadFailedView onRetry={() => void lookup.load()} /> : null;
    return <KitPageFrame title={t('消息详情')}>{body}</KitPageFrame>;
  }
  // `??` keeps a passed 0: a `readCount` of 0 shows 0 even if the stored receipt says 3. Only a
  // missing count falls back to the receipt, then to 0.
  return (
    <MessageReadDetailPage
      message={lookup.message}
      readCount={readCount ?? receipt?.readCount ?? 0}
      unreadCount={unreadCount ?? receipt?.unreadCount ?? 0}
      viewModel={handed?.viewModel ?? null}
      onTapAvatar={handed?.onTapAvatar ?? null}
    />
  );
}

/**
 * A tab's height and underline colour are set inline instead, as they depend on the layout and the
 * selection.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppColors.white },
  block: { padding: 16 },
  senderLine: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  sender: { fontSize: 14, color: AppColors.black },
  time: { fontSize: 12, color: AppColors.chatWeakText },
  element: { marginTop: 6, alignItems: 'flex-start' },
  band: { height: 8, backgroundColor: AppColors.chatWeakBackground },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
  line: { height: 1, backgroundColor: AppColors.chatWeakDivider },
  member: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, columnGap: 12 },
  memberName: { flex: 1, color: AppColors.black, paddingBottom: 12, borderBottomWidth: 1, borderBottomColor: AppColors.chatWeakDivider },
});
