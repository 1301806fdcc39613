/**
 * The app's colours, one name per role. Views take their colours from here and
 * write no colour values of their own; the values are the design's, exactly.
 */
export const AppColors = {
  // brand
  accent: '#0054FF',
  /** A pressed row or chosen chip on white. */
  accentPressed: 'rgba(0, 84, 255, 0.08)',
  accentRipple: 'rgba(0, 84, 255, 0.12)',
  /** The fill of a disabled accent button. */
  accentDisabled: 'rgba(33, 106, 254, 0.1)',
  /** A focused input's border. */
  focus: '#2196F3',
  /** The position chips of the mine tab's header. */
  chip: '#3377FF',
  /** The exam confirm button while it cannot be pressed: the accent at 20 %. */
  accentFaded: 'rgba(0, 84, 255, 0.2)',
  /** The key-point chips of an exam analysis. */
  accentTint: '#E8F0FF',

  // surfaces
  white: '#FFFFFF',
  black: '#000000',
  /** Page background behind cards. */
  background: '#F7F8FD',
  /** The sub-account home's background. */
  subAccountBackground: '#F9F9F9',
  /** The sub-account home's "解除绑定". */
  unbindText: '#F33A06',
  /** Search fields and chips on white. */
  fieldBackground: '#F5F6FA',
  /** The grey cancel button of dialogs and cards. */
  cancelButton: '#ECECEC',
  /** The light secondary button of forms and sheets. */
  secondaryButton: '#F2F3F5',
  /** A button that cannot be pressed yet. */
  disabled: '#C9CDD4',
  /** Avatar placeholders and the lightest lines. */
  lineLight: '#EEEEEE',
  /** Borders of inputs and search boxes. */
  border: '#E0E0E0',
  /** Dividers between form rows. */
  divider: '#E5E6EB',
  /** The warm top of the registration confirm card. */
  warmTint: '#FFF4E8',
  /** The blue top of the registration tips card. */
  blueTint: '#DBE7FF',
  /** The warm top of the member edit dialog. */
  warmTintLight: '#FFEEE1',
  /** The blue top of the growth-department dialog. */
  blueTintLight: '#E5EDFF',
  /** The two ends of the mine tab's header gradient. */
  headerTintStart: '#ECF6FF',
  headerTintEnd: '#F5F7FF',
  /** The avatar placeholder of the mine tab's header. */
  avatarFill: '#EEF1F6',
  /** Row dividers of the department sheet. */
  sheetDivider: '#E5E5E5',
  /** The top of the home tab's light blue to white header, without a web page's colour. */
  homeHeaderTint: '#DCEAFF',
  /** The top of the light gradient behind the home tab's two web pages. */
  homeWebTint: '#EEF4FF',
  /** An author's name on a circle post. */
  circleName: '#576B95',
  /** The selected category chip's second bar: the accent at 10 %. */
  accentTenth: 'rgba(0, 84, 255, 0.1)',
  /** The still box of a circle video. */
  videoBox: '#2B2F36',
  /** The line between the avatar sheet's two buttons. */
  avatarSheetDivider: '#E6E6E6',
  /** The asset picker's dark page and bars. */
  pickerSurface: '#1E1E1E',
  /** A thumbnail before it has loaded, and the picker's camera tile. */
  pickerCell: '#2C2C2C',
  /** The full-screen circle video's seek bar: the track not yet played, and the part played. */
  seekTrack: '#6E6E6E',
  seekTrackPlayed: '#BDBDBD',
  /** The photo gallery's dots other than the current page's. */
  galleryDot: '#808080',
  /** The three stops of the exam answering page's background. */
  examTintTop: '#93C1FF',
  examTintMiddle: '#F2F8FF',
  examTintBottom: '#E3EFFF',

  // text
  /** Body text and most titles. */
  text: '#333333',
  /** Titles and labels of the registration forms and pickers. */
  textTitle: '#1D2129',
  /** The selected label of an underlined tab. */
  textTabSelected: '#222222',
  /** The label of the white sign-in button. */
  textOnLightButton: '#1A1A1A',
  /** A filled value of a form row. */
  textValue: '#4E5969',
  /** Messages under a dialog's title. */
  textSecondary: '#606266',
  /** Paragraphs of notes and hints in inputs. */
  textMuted: '#777777',
  /** Labels and subtitles of the registration forms. */
  textTertiary: '#86909C',
  /** The position line under a name. */
  textCaption: '#8B90A0',
  /** An unselected filter. */
  textUnselected: '#909090',
  /** Field labels, week days, list footers. */
  textLight: '#999999',
  /** Unselected tabs and cancel labels. */
  inactive: '#9E9E9E',
  /** Notes of empty and placeholder pages. */
  textPlaceholder: '#B0B5BF',
  /** The label of the grey cancel button. */
  cancelLabel: '#B3B3B3',
  /** Hints of empty form fields. */
  hint: '#C0C4CC',
  /** Small grey icons (search, close, arrows). */
  icon: '#909399',
  /** Secondary labels, filters and tree arrows of the team pages. */
  textGrey: '#666666',
  /** Notes of the mine tab's header and shortcut cards. */
  textNote: '#808080',
  /** The placeholder of a long text editor. */
  placeholderLight: '#BBBBBB',
  /** The border of an empty check box or an exam option's key. */
  checkBorder: '#CCCCCC',
  /** The labels of an answer sheet's legend. */
  textLegend: '#8B93A6',

  // signals
  /** Notes that ask for care (positions, join date). */
  warning: '#FF6F00',
  /** The join date note once the date can no longer be changed. */
  alert: '#F91716',
  /** An input's error text. */
  error: '#D32F2F',
  /** The required-field star. */
  required: '#F53F3F',
  /** The rejected notice of the sign-in page. */
  rejected: '#FE4646',
  /** The unread dot of the tab bar. */
  badge: '#F44336',
  /** A shortcut note that needs the member now. */
  urgent: '#FE1212',
  /** A link inside a dark bubble. */
  highlight: '#F7B500',
  /** A member card's switch that turns promotion on (启用推广). */
  switchOn: '#F7B500',
  /** A member card's switch that stops an account (账号停用). */
  switchOff: '#E02020',
  /** A right answer of an exam. */
  right: '#36D176',
  /** A wrong answer of an exam. */
  wrong: '#FE5A59',
  /** A question not answered (answer sheets, the other half of the half-right marker). */
  unanswered: '#F3F4F6',

  // study
  /** The media-kind badge of an audio course. */
  mediaAudio: '#FFAD3B',
  /** The media-kind badge of a video course. */
  mediaVideo: '#0054FF',
  /** The media-kind badge of a course with audio and video. */
  mediaBoth: '#18D3B3',
  /** The small labels under the audio player's action icons (定时, 倍速). */
  actionLabel: '#737373',
  /** The line under each option of the player's sheets. */
  optionLine: '#E6E6E6',
  /** What has not played yet of the audio slider. */
  audioTrack: '#E0E0E0',
  /** The round play button of the audio controls. */
  audioPlayButton: '#424242',
  /** A chosen speed on the speed button. */
  speedLabel: '#4A4B54',
  /** First place of a ranking; also the total hours of a rank row. */
  rankFirst: '#FF4713',
  /** Second place of a ranking. */
  rankSecond: '#FDA052',
  /** Third place of a ranking. */
  rankThird: '#6E9DFF',
  /** Any later place of a ranking. */
  rankLater: '#BABABA',
  /** The note over a course ranking, on the warm tint. */
  rankNotice: '#FF7A00',
  /** The thin translucent rule under a department rank row. */
  rankRule: 'rgba(0, 0, 0, 0.06)',
  /** The round buttons over a video. */
  videoButton: 'rgba(0, 0, 0, 0.54)',
  /** The video progress bar's track and what has loaded of it. */
  videoTrack: 'rgba(255, 255, 255, 0.3)',
  videoLoaded: 'rgba(255, 255, 255, 0.4)',
  /** The "本节资料" button's box. */
  handoutBox: '#E8EFFF',
  /** The share mark of a downloaded handout. */
  handoutShare: '#FF8A00',
  /** The band between a course's head and its tabs. */
  band: '#F2F3F5',

  // knowledge contests
  /** The soft shadow under a contest paper's card (drawn at 3 %). */
  contestCardShadow: '#002AA9',
  /** The counts line of a contest paper's card. */
  textContestCount: '#898B97',
  /** The status pill of a contest paper: #AAC6FF at 31 %. */
  contestPill: 'rgba(170, 198, 255, 0.31)',
  /** The label of a paper not open yet: the accent at 31 %. */
  contestPillFaded: 'rgba(0, 84, 255, 0.31)',
  /** The first cell of the first three rows of a contest's ranking. */
  contestRankFirst: '#FF8A00',
  contestRankSecond: '#808080',
  contestRankThird: '#B87A56',
  /** The tints at the top of the first three rows of a contest's ranking, fading to white. */
  contestRankTintFirst: '#FFF1DE',
  contestRankTintSecond: '#FFF8EE',
  contestRankTintThird: '#EAF1FF',
  /** The track the two rank scope tabs sit on. */
  rankScopeTrack: '#EEF1F8',

  // layers over content
  /** Behind a modal dialog. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** Toasts and the loading box. */
  toast: 'rgba(0, 0, 0, 0.75)',
  /** A tip bubble. */
  bubble: 'rgba(0, 0, 0, 0.8)',
  /** Dark glass over a photo background. */
  scrim: 'rgba(0, 0, 0, 0.3)',
  /** A control that waits (a code button counting down). */
  waiting: 'rgba(128, 128, 128, 0.5)',
  /** Secondary text on a photo background. */
  fadedWhite: 'rgba(255, 255, 255, 0.6)',
  /** A light veil over a stale picture. */
  veil: 'rgba(255, 255, 255, 0.9)',

  // the task pages (missions, their detail, the ready-exam page and the transcript)
  /** Mission and course names, card titles. */
  textCardTitle: '#323640',
  /** Values and large figures. */
  textStrong: '#222222',
  /** The small "/ total" part of a figure. */
  textFraction: '#898989',
  /** The notes before an exam. */
  textExamNote: '#6D7590',
  /** The title on the detail page's ribbons. */
  taskRibbonTitle: '#7A460C',
  /** The light-blue top of the detail and ready-exam backgrounds. */
  taskTintTop: '#D6E6FF',
  /** The far end of the mission information panel's white. */
  taskPanelEnd: '#FAFEFF',
  /** The border of a required course's card: #DCDCDC at 50 %. */
  taskCourseBorder: 'rgba(220, 220, 220, 0.5)',
  /** A required course's progress bar: its track, and its fill from left to right. */
  progressTrack: '#DAECFF',
  progressStart: '#87C8FF',
  progressEnd: '#014EFF',
  /** The top of the finished-learning dialog. */
  finishedDialogTop: '#D9E6FF',
  /** The countdown cells, top to bottom. */
  countdownTop: '#4D8DFF',
  countdownBottom: '#0054FF',
  /** The bar under a section title of the ready-exam page, fading out to the right. */
  sectionBar: '#7FE0EC',
  sectionBarFaded: 'rgba(127, 224, 236, 0)',
  /** A tag of white glass on a coloured header (the upgrade dialog's version). */
  glassTag: 'rgba(255, 255, 255, 0.3)',
  /** The task rank pages: total hours, today's hours, the own row, the table head and its cells. */
  taskRankTotal: '#FE5D30',
  taskRankToday: '#3F88F1',
  taskRankOwnRow: '#E9F3FD',
  taskRankHead: '#E2EEFB',
  taskRankCell: '#232323',
  taskRankDepartments: '#464B59',
  /** A score below the pass mark. */
  scoreBelowPass: '#E02020',
  /** The end of a blue bar that fades out: the accent at 0 %. */
  accentClear: 'rgba(0, 84, 255, 0)',
  /** A dark translucent drop-down menu and its selected entry (the meeting tags). */
  darkMenu: 'rgba(0, 0, 0, 0.75)',
  darkMenuSelected: '#8FB8FF',
  /** A dark glass button floating over pictures (the culture page's menu). */
  floatingGlass: 'rgba(0, 0, 0, 0.55)',

  // the download pages
  /** A lesson title, and the one whose audio plays. */
  downloadTitle: '#222222',
  downloadPlaying: '#0054FF',
  /** The info lines of chapters and lessons. */
  downloadInfo: '#808080',
  /** The delete button of the edit bar. */
  downloadDelete: '#E02020',
  /** Over the list while the offline player is open. */
  playerBarrier: 'rgba(0, 0, 0, 0.6)',
  /** The played part of the offline player's slider, and the rest. */
  sliderPlayed: '#000000',
  sliderRest: '#E5E5E5',
  /** The slide rows' preview and status buttons. */
  slidePreview: '#EFF4FF',
  slideStatus: '#FFF4ED',
  slideStatusText: '#FF7000',
  slideDivider: '#EEEEEE',
  /** The slides page's tag button in the bar. */
  slideTagButton: '#1D1C1F',
  /** The tag chips of the downloaded slides. */
  chipChosen: '#3366FF',
  chipChosenBackground: '#E8F0FF',
  chipBackground: '#F5F5F5',
  /** A course card's name on my downloads. */
  downloadCourseName: '#323640',
  /** Over the page while the tag panel is open. */
  panelDim: 'rgba(0, 0, 0, 0.6)',
  tagLine: '#666666',
  tagDivider: '#EDEDED',

  // the chat kit (its theme takes these as ARGB numbers: src/chat_kit/core/chat_kit_theme.ts)
  /** The kit's main colour: its buttons, links and a chosen selection mark. */
  chatPrimary: '#147AFF',
  /** A lighter blue behind the user's own file messages and reactions. */
  chatLightPrimary: '#C0E1FF',
  /** Notes that inform; the pin action of a conversation row. */
  chatInfo: '#FF9C19',
  /** Errors and counts that ask for care: unread badges, drafts. */
  chatCaution: '#FF584C',
  /** Light grey surfaces: a pinned or pressed row, others' messages, the search box's frame. */
  chatWeakBackground: '#EDEDED',
  /** Lines between rows. */
  chatWeakDivider: '#E5E6E9',
  /** Secondary texts: times, last messages, hints of state. */
  chatWeakText: '#999999',
  /** Strong texts on light sheets. */
  chatDarkText: '#444444',
  /** The grey of the new-message tongue. */
  chatGreyText: '#AEA4A3',
  /** A group's owner and its administrators. */
  chatOwner: '#FF9800',
  chatAdmin: '#2196F3',
  /** The input field's fill: transparent, so the panel behind it shows. */
  chatInputFill: 'rgba(242, 243, 245, 0)',
  /** The panel of the input's choices, and its texts and icons. */
  chatSelectPanel: '#F9F9FA',
  chatSelectPanelText: '#37393F',
  /** The kit's bars and their texts. */
  chatBar: '#F2F3F5',
  chatBarText: '#010000',
  /** A user's online and offline dot. */
  chatOnline: '#4CAF50',
  chatOffline: '#9E9E9E',
  /** A conversation row's clear and delete actions, and a row chosen (for forwarding, or the current conversation). */
  chatClearAction: '#00449E',
  chatDeleteAction: '#F44336',
  chatChosenRow: '#E7F0FF',
  /** A conversation row: plain and pinned, its name, the peer's departments, its time and its bottom line. */
  chatConversationRow: '#F7F8FD',
  chatPinnedRow: '#EFF2FF',
  chatRowName: '#1D1C1F',
  chatRowDepartment: '#5F7093',
  chatRowTime: '#AAAAAA',
  chatRowLine: 'rgba(229, 230, 233, 0.5)',
  /** The user's own messages. */
  chatOwnBubble: '#D1E3FF',
  /** The ring of a selection mark that is not chosen; a mark that cannot change, and its ring. */
  chatUnselectedRing: '#888888',
  chatDisabled: '#BDBDBD',
  chatDisabledRing: '#9E9E9E',
  /** The letters of the A-Z side index. */
  chatIndexLetter: '#666666',
  /** Hints of empty fields. */
  chatHint: '#BABABA',
  /** The search field's fill on a phone and on a wide screen. */
  chatFieldMobile: '#F7F8FD',
  chatFieldDesktop: '#F3F3F4',
  /** Search and clear icons, a section's arrow. */
  chatIcon: '#979797',
  /** The names under the member grid's faces. */
  chatMemberTileName: '#81848B',
  /** The bottom line of a search section's row. */
  chatSectionLine: '#DBDBDB',
  /** The same line at half strength, under the rows of the app's message search. */
  chatSectionLineHalf: 'rgba(219, 219, 219, 0.5)',
  /** The permission explanation over a page, and the lines of the kit's dialogs. */
  chatOverlayPanel: 'rgba(0, 0, 0, 0.7)',
  chatDialogLine: '#E5E5E5',
  /** The chat page: the strip behind the message list and the notice bar, and the notice's text. */
  chatPageBackground: '#F7F8FD',
  chatNoticeText: '#141833',
  /** The bar of pending join requests, and its "去处理". */
  chatJoinRequestBar: '#F6EABC',
  chatJoinRequestAction: '#147AFF',
  /** The line under the chat page's bar when the app's bar names none. */
  chatBarShadow: '#E5E6E9',
  /** The new-message tongue's frame and its soft shadow. */
  chatTongueBorder: '#E5E5E5',
  chatTongueShadow: '#E5E6E9',
  /** The kit's popup windows: the frame (and its themed form), the header, the screen behind. */
  chatPopupBorder: '#BEBEBE',
  chatPopupBorderThemed: '#EDEDED',
  chatPopupHeader: '#F5F6F7',
  chatPopupDim: 'rgba(0, 0, 0, 0.5)',
  /** The message list's tip lines: times, revokes, group tips. */
  chatTip: '#9DA1A4',
  /** The link that puts a revoked text back into the input. */
  chatReedit: '#0054FF',
  /** Text bubbles: the user's own, others', and one a jump went to. */
  chatOwnTextBubble: '#3377FF',
  chatOtherTextBubble: '#FFFFFF',
  chatJumpHighlight: '#F5A623',
  /** Picture and video messages: the frame while a picture loads, a video's cover placeholder, the play mark's text. */
  chatMediaFrame: '#E5E6E9',
  chatMediaPlaceholderBorder: 'rgba(0, 0, 0, 0.12)',
  chatMediaText: '#FFFFFF',
  /** The full-screen viewers: their page, the busy box behind a spinner, the progress bar's tracks. */
  chatViewerBackground: '#000000',
  chatViewerBusy: 'rgba(43, 43, 43, 0.7)',
  chatViewerTrack: 'rgba(255, 255, 255, 0.24)',
  chatViewerBuffered: 'rgba(255, 255, 255, 0.38)',
  chatViewerPlayed: '#FFFFFF',
  /** The floating panel of a voice recording. */
  chatVoicePanel: '#77797ACC',
  /** Web addresses in message texts. */
  chatLink: '#015FFF',
  /** A link preview card under a text (a grey at about 10 %). */
  chatPreviewCard: 'rgba(105, 105, 105, 0.098)',
  /** A row the list scrolled to, and the quick-action bar of a hovered message. */
  chatRowHighlight: 'rgba(0, 0, 0, 0.1)',
  chatHoverBorder: '#D9DDE0',
  /** The chat input: the reply preview's text, the tool icons, the dim layer of the wide bar's file tool, the floating panel's shadow. */
  chatReplyPreview: '#8F959E',
  chatToolIcon: '#646A73',
  chatFileDim: 'rgba(0, 0, 0, 0.5)',
  chatPanelShadow: '#BEBEBE',
  /** The group profile: its switches on a phone (track and knob, on and off), the half-clear rule between its rows. */
  chatSwitchTrackOn: '#CFDFFF',
  chatSwitchTrackOff: '#E6E7E9',
  chatSwitchKnobOn: '#0054FF',
  chatSwitchKnobOff: '#FFFFFF',
  chatProfileRule: 'rgba(236, 234, 234, 0.5)',
  /** The kit's bottom sheets: texts, the field's hint and frame, the cancel and confirm buttons. */
  chatSheetText: '#333333',
  chatSheetHint: '#777777',
  chatSheetFieldBorder: '#979797',
  chatSheetCancel: '#B3B3B3',
  chatSheetCancelFill: '#ECECEC',
  chatSheetConfirmFill: '#0054FF',
  /** The group card's owner line and the notice under its title; the group actions' questions. */
  chatGroupSubText: '#81848B',
  /** The red 取消 of the group card's action sheet; the group actions and their 确定. */
  chatSheetDestructive: '#FA4141',
  /** 发布 and 编辑 of the group notice page. */
  chatNoticePublish: '#1458F5',
  /** The line under the group notice card, at half opacity. */
  chatNoticeLine: '#ECEAEA80',
  /** A reply's quote block (its bar and ground), a translation's done line. */
  chatQuoteBar: '#44444419',
  chatQuoteBackground: '#4444440C',
  chatTranslated: '#282C3472',
  /** Reactions: the emoji, a chip's pill and its names, a detail tab's pill and its other labels. */
  chatReactionEmoji: '#F9453D',
  chatReactionChip: '#72727119',
  chatReactionName: '#616669',
  chatReactionTab: '#8A8A8A19',
  chatReactionTabText: '#62626B',
  /** The member lists: the app list's section header text, the app search box's frame. */
  chatMemberHeaderText: '#80848A',
  chatMemberSearchBorder: '#E9E9E9',

  // the app's messaging pages
  /** The second line of a one-to-one chat's title: the peer's departments. */
  imTitleDepartments: '#999999',
  /** The complaint page's prompt above its reasons. */
  complaintPrompt: '#6F7581',
  /** The complaint page's reasons and the colleagues' names of the group creation page. */
  listText: '#181818',
  /** The rule under each reason (#EBECF0 at 73 %). */
  complaintRule: 'rgba(235, 236, 240, 0.73)',
  /** The app's custom messages: the bubble's own and others' colour and its flash, a notice card's type, title and date, its picture while it loads. */
  imOwnBubble: '#3377FF',
  imOtherBubble: '#FFFFFF',
  imBubbleFlash: '#F5A623',
  imNoticeType: '#5F7093',
  imNoticeTitle: '#000000',
  imNoticeDate: '#AAAAAA',
  imNoticeImageLoading: '#EEEEEE',
  /** A call record's text: on the own blue bubble, and on others' white one (black at 90 %). */
  imCallTextOwn: '#FFFFFF',
  imCallTextOther: 'rgba(0, 0, 0, 0.9)',
  /** The messages tab's and the contacts page's search hint, glyph and row arrows. */
  imSearchHint: '#BABABA',
  /** The grey runs of the messages tab's empty line. */
  imEmptyText: '#B0B5BF',
  /** The contacts page's tab label that is not chosen. */
  imTabIdle: '#6A7282',
  /** Department counts and the result rows' second and third lines. */
  imCount: '#999999',
  /** A department row's name. */
  imRowText: '#1A1A1A',
  /** The search text marked in a result row. */
  imSearchMark: '#2196F3',
  /** The department page's band, light blue fading to white. */
  imDepartmentBand: '#D6E8FA',
  /** The department page's introduction text. */
  imAbout: '#777777',
  /** The frequent services' titles and the tiles' texts. */
  imServiceText: '#333333',
  imServiceSubtitle: '#A5A5A5',
  /** The profile pages' band, fading into the page's background. */
  imProfileBand: '#E9F0FE',
} as const;

/** The same colours as 32-bit ARGB numbers, for the system bars. */
export const ArgbColors = {
  transparent: 0x00000000,
  white: 0xffffffff,
  /** Dark text and icons over a light header. */
  darkForeground: 0xdd000000,
} as const;
