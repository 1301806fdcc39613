/*
 * Keeps the state of two slide download pages: one shows saved records grouped by tag, the other
 * shows the files of a chosen meeting tag. Progress travels from slidesDownloadCallback through a
 * named port to the bound page, which updates matching rows in place and notifies its listeners.
 * Both pages use the same port name, so binding one takes it from the other. Lists are built by
 * joining entries to the downloader's tasks, and answers that arrive after a newer request or
 * after disposal are dropped.
 */
import { FileShare } from '@/platform/share';
import {
  DownloadEntry,
  type PptItem,
  type PptTag,
  taskStatusFromNumber,
  type TaskView,
} from '@/models/download_models';
import { Downloader, type DownloadCallback } from '@/platform/downloader';
import { downloadedUri } from '@/platform/downloader/downloaded_file';
import { NamedPorts, type PortListener, type PortMessage } from '@/platform/named_ports';
import { RuntimePermissions } from '@/platform/runtime_permissions';
import { ApiService } from '@/net/api_service';
import { Nav } from '@/router/app_router';
import { AppGlobal } from '@/store/app_global';
import { Notifier } from '@/state/notifier';
import { createLogger } from '@/utils/log';

import { DownloadPrefs } from './download_prefs';
import type { PptListItemDeps } from './ppt_list_item_state';
import { joinTasks } from './slide_files';

const logger = createLogger('Slides');

export const SLIDES_PORT = 'downloader_ppt_send_port';

export interface SlidePagesDeps extends PptListItemDeps {
  loadTasks(): Promise<TaskView[] | null>;
  registerCallback(cb: DownloadCallback, step?: number): void;
  ports: Pick<typeof NamedPorts, 'register' | 'remove' | 'lookup'>;
  readSaved(): Promise<DownloadEntry[] | null>;
  api: Pick<typeof ApiService, 'fetchPptMeetingTags' | 'fetchPptMeetings'>;
  /** Below Android 10 asks for the storage permission when it is not granted; the answer changes nothing here. */
  settleStorage(): Promise<unknown>;
}

export function defaultSlidePagesDeps(): SlidePagesDeps {
  return {
    slideDir: () => AppGlobal.meetingPptDir(),
    downloader: Downloader,
    save: (e) => DownloadPrefs.addPptDownload(e),
    openPdf: (filePath, title) => Nav.push('/page/common/pdf_preview_page', { filePath, title }),
    share: async (path) => {
      const uri = await downloadedUri(path);
      // A null uri yields 'failed' without calling shareFile.
      return uri === null ? 'failed' : FileShare.shareFile(uri);
    },
    loadTasks: () => Downloader.loadTasks(),
    registerCallback: (cb, step) => Downloader.registerCallback(cb, step),
    ports: NamedPorts,
    readSaved: () => DownloadPrefs.readPptDownloads(),
    api: ApiService,
    settleStorage: () => RuntimePermissions.downloadStorage(),
  };
}

/** The slide pages' callback entry: it only hands (id, status, progress) to their port. */
export function slidesDownloadCallback(id: string, status: number, progress: number): void {
  logger.debug(`Callback on background isolate: task (${id}) is in status (${status}) and process (${progress})`);
  // The port is looked up for each message, so with no page bound the progress is simply dropped.
  NamedPorts.lookup(SLIDES_PORT)?.([id, status, progress]);
}

/** Base of the two slide pages: the port they take over and the messages that move their rows. */
abstract class SlidePortState extends Notifier {
  /**
   * Kept in a field so that the same function object is registered and later compared in dispose;
   * a fresh arrow there would never match.
   */
  private readonly listener: PortListener = (m) => this.onPortMessage(m);

  protected constructor(readonly deps: SlidePagesDeps) {
    super();
  }

  /**
   * Must return the live entries, not copies, because onPortMessage writes status and progress
   * straight into them.
   */
  protected abstract rowsOf(): DownloadEntry[];

  bindPort(): void {
    // When the name is already taken, the old listener is removed and this one registered, so the
    // page bound last receives the progress.
    if (!this.deps.ports.register(SLIDES_PORT, this.listener)) {
      this.deps.ports.remove(SLIDES_PORT);
      this.deps.ports.register(SLIDES_PORT, this.listener);
    }
  }

  onPortMessage([id, n, progress]: PortMessage): void {
    if (this.isDisposed) return;
    let status;
    try {
      status = taskStatusFromNumber(n);
    } catch (e) {
      logger.warn('a progress message with an unknown status', e);
      return;
    }
    logger.debug(`Callback on UI isolate: task (${id}) is in status (${status}) and process (${progress})`);
    let hit = false;
    for (const e of this.rowsOf()) {
      // No break after a match: several rows may carry the same task id, and all of them move
      // before the single notify.
      if (e.taskId !== id) continue;
      e.status = status;
      e.progress = progress;
      hit = true;
    }
    if (hit) this.notify();
  }

  /** A row's own change (an id handed back, a refused download). */
  changed(): void {
    this.notify();
  }

  override dispose(): void {
    // A page opened later may already own the port; removing it without this comparison would cut
    // that page off.
    if (this.deps.ports.lookup(SLIDES_PORT) === this.listener) this.deps.ports.remove(SLIDES_PORT);
    super.dispose();
  }
}

/** The downloaded slides tab: saved records by tag, joined to the tasks, live through the port only. */
export class PptDownloadPageState extends SlidePortState {
  entriesByTag = new Map<string, DownloadEntry[]>();
  selectedTag = '';
  private loadSeq = 0;

  constructor(
    private readonly onListChanged: (list: DownloadEntry[]) => void,
    deps: SlidePagesDeps = defaultSlidePagesDeps(),
  ) {
    super(deps);
  }

  protected rowsOf(): DownloadEntry[] {
    return [...this.entriesByTag.values()].flat();
  }

  get shown(): DownloadEntry[] {
    return this.entriesByTag.get(this.selectedTag) ?? [];
  }

  initState(): Promise<void> {
    this.bindPort();
    return this.load();
  }

  async load(): Promise<void> {
    // Numbers each load so that a slower, older one cannot overwrite a newer. If load 1 is still
    // waiting when load 2 starts, loadSeq is 2 and load 1 stops at the check below.
    const seq = ++this.loadSeq;
    let saved: DownloadEntry[] | null;
    try {
      saved = (await this.deps.readSaved()) ?? [];
    } catch (e) {
      logger.warn('the saved slides could not be read', e);
      // A failed read leaves the groups already shown untouched; a null answer, by contrast,
      // counts as an empty list.
      return;
    }
    let tasks: TaskView[] | null = null;
    try {
      tasks = await this.deps.loadTasks();
    } catch {
      // Without tasks the saved records are still shown, just not joined to any.
      tasks = null;
    }
    if (seq !== this.loadSeq || this.isDisposed) return;
    if (tasks !== null) joinTasks(saved, tasks);
    const groups = new Map<string, DownloadEntry[]>();
    for (const e of saved) {
      // Records without a tag share the '' group. Tags A, B, A give the groups A with two entries
      // and B with one, in order of first appearance.
      const tag = e.pptTag ?? '';
      const list = groups.get(tag);
      if (list) list.push(e);
      else groups.set(tag, [e]);
    }
    this.entriesByTag = groups;
    // An empty selection means none was made, and a chosen tag may have lost its last record; both
    // fall back to the first group. With no groups the selection stays as it is.
    if ((this.selectedTag === '' || !groups.has(this.selectedTag)) && groups.size > 0) this.selectedTag = groups.keys().next().value!;
    this.onListChanged([...this.shown]);
    this.notify();
  }

  reload(): void {
    void this.load();
  }

  selectTag(tag: string): void {
    this.selectedTag = tag;
    // The tag is set before loading, so load validates it against the new groups and reports that
    // tag's list.
    void this.load();
  }

  /** In edit mode: every selected entry of all groups goes up. */
  toggleSelected(e: DownloadEntry): void {
    e.selected = !e.selected;
    this.notify();
    // Here the callback receives the selected entries across all tags, whereas load passes it the
    // entries of the shown tag.
    this.onListChanged(this.rowsOf().filter((x) => x.selected));
  }
}

/** The annual-meeting slides: the tag panel, the files of the chosen tag and their downloads. */
export class AnnualMeetingPPTPageState extends SlidePortState {
  tags: PptTag[] = [];
  tagNames: string[] = [];
  selectedTagName = '';
  pickerOpen = false;
  ppts: PptItem[] = [];
  rows: DownloadEntry[] = [];
  /** Bumped by every fresh file list, so that the view scrolls to its top. */
  listVersion = 0;
  /** The tag whose files were asked for last; answers for another are dropped. */
  private asked: number | null = null;

  constructor(
    readonly args: { title?: string | null },
    deps: SlidePagesDeps = defaultSlidePagesDeps(),
  ) {
    super(deps);
  }

  protected rowsOf(): DownloadEntry[] {
    return this.rows;
  }

  initState(): void {
    this.loadTags();
    this.bindPort();
    this.deps.registerCallback(slidesDownloadCallback, 1);
  }

  loadTags(): void {
    // A cached answer fills the tags silently; the fresh one also requests the first tag's files
    // and notifies.
    const onAnswer = (fresh: boolean) => (r: { data?: PptTag[] }) => {
      if (this.isDisposed) return;
      this.tags = r.data ?? [];
      if (this.tags.length > 0) this.selectedTagName = this.tags[0]!.name;
      // Stays index for index with tags, which selectedTagId relies on.
      this.tagNames = this.tags.map((t) => t.name);
      if (!fresh) return;
      if (this.tags.length > 0) this.loadPpts(this.tags[0]!.id);
      this.notify();
    };
    void this.deps.api.fetchPptMeetingTags({ onCache: onAnswer(false), onSuccess: onAnswer(true) });
  }

  loadPpts(tagId: number): void {
    // If tag 5 is requested and then tag 7, a late answer for 5 finds asked at 7 and is ignored.
    this.asked = tagId;
    const onAnswer = (fresh: boolean) => (r: { data?: PptItem[] }) => {
      if (this.isDisposed || this.asked !== tagId) return;
      this.ppts = r.data ?? [];
      this.listVersion += 1;
      if (fresh) {
        this.notify();
        void this.mergeTasks();
      }
    };
    void this.deps.api.fetchPptMeetings(tagId, { onCache: onAnswer(false), onSuccess: onAnswer(true) });
  }

  async mergeTasks(): Promise<void> {
    // Remembers which list this merge works on. After each await it is compared by identity with
    // the current one, so a merge overtaken by a newer file list gives up.
    const ppts = this.ppts;
    let tasks: TaskView[] | null = null;
    try {
      tasks = await this.deps.loadTasks();
    } catch {
      tasks = null;
    }
    if (tasks === null) {
      logger.info('No tasks were retrieved from the database.');
      // The rows from the last successful merge stay in place.
      return;
    }
    if (this.isDisposed || ppts !== this.ppts) return;
    const rows = ppts.map(
      (p) =>
        new DownloadEntry({
          name: p.name,
          link: p.url,
          size: null,
          taskId: null,
          progress: null,
          status: null,
          pptTag: this.tags.find((t) => t.id === p.tagId)?.name ?? '',
        }),
    );
    joinTasks(rows, tasks);
    await this.deps.settleStorage();
    if (this.isDisposed || ppts !== this.ppts) return;
    // Assigned after the last await, so the rows appear already joined to their tasks.
    this.rows = rows;
    this.notify();
  }

  togglePicker(): void {
    this.pickerOpen = !this.pickerOpen;
    this.notify();
  }

  /**
   * Marks the choice in the panel; files are requested in confirmTag.
   */
  pickTag(name: string): void {
    this.selectedTagName = name;
    this.notify();
  }

  private selectedTagId(): number | null {
    // With names A and B and B selected, the index is 1 and the id comes from tags[1]. An unknown
    // name gives null, and of two equal names the first wins.
    const i = this.tagNames.indexOf(this.selectedTagName);
    return i < 0 ? null : (this.tags[i]?.id ?? null);
  }

  confirmTag(): void {
    this.pickerOpen = !this.pickerOpen;
    // Notifies before the request, so the panel's change shows without waiting for the files.
    this.notify();
    const id = this.selectedTagId();
    if (id !== null) this.loadPpts(id);
  }

  onRefresh(): void {
    const id = this.selectedTagId();
    if (id !== null) this.loadPpts(id);
  }
}
