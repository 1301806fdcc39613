/*
 * Tests the slide downloads from the link helpers through a single line's state to the two page
 * states. deps() supplies fakes that record what was opened, shared or enqueued, and a test
 * overrides just the parts it needs. The tab tests feed in saved records and tasks and send
 * progress through the named port. The annual-meeting tests hold back the API's callbacks and call
 * them by hand, which lets them choose the order of cached, fresh and late answers.
 */
import { DownloadEntry, TaskStatus, type TaskView } from '@/models/download_models';
import { NamedPorts } from '@/platform/named_ports';

import { PptListItemState, pptStatusText } from './ppt_list_item_state';
import { decodedLink, normalisedLink, slideExtension, slideFileName } from './slide_files';
import { AnnualMeetingPPTPageState, PptDownloadPageState, type SlidePagesDeps } from './slide_pages_state';

const entry = (name: string, link: string, pptTag = 'A') =>
  new DownloadEntry({ name, link, size: null, taskId: null, progress: null, status: null, pptTag });
const task = (taskId: string, url: string, status: number, progress = 0): TaskView => ({ taskId, url, status, progress, fileName: null });

/**
 * `over` is spread last and replaces whole top-level members, so a test that changes one
 * downloader method must spread the other methods back in. The two arrays are returned with the
 * fakes for the checks.
 */
function deps(over: Partial<SlidePagesDeps> = {}): SlidePagesDeps & { requests: string[]; enqueued: string[] } {
  const requests: string[] = [];
  const enqueued: string[] = [];
  return {
    requests,
    enqueued,
    slideDir: async () => '/root/meeting_ppt',
    downloader: {
      enqueue: async (o) => {
        // The push comes before the length is read, so the first id is "t1".
        enqueued.push(`${o.url} -> ${o.fileName}`);
        return `t${enqueued.length}`;
      },
      pause: async () => undefined,
      resume: async () => null,
      retry: async () => null,
    },
    save: async () => true,
    openPdf: async (p) => requests.push(`pdf ${p}`),
    share: async (p) => requests.push(`share ${p}`),
    loadTasks: async () => [],
    registerCallback: () => undefined,
    ports: NamedPorts,
    readSaved: async () => [],
    api: {
      fetchPptMeetingTags: async () => undefined,
      fetchPptMeetings: async () => undefined,
    },
    settleStorage: async () => void requests.push('storage'),
    ...over,
  };
}

// The port registry is shared by the tests of this module; without the reset a port registered in
// one test could be found in the next.
afterEach(() => NamedPorts.reset());

describe('slide rows', () => {
  // The complete row reads 下载 because pptStatusText returns its `previous` argument there, and the
  // call leaves that at its default.
  it.each([
    [TaskStatus.running, 37, '已下载 37%'],
    [TaskStatus.canceled, null, '下载失败'],
    [TaskStatus.failed, null, '下载失败'],
    [TaskStatus.paused, null, '暂停'],
    [TaskStatus.enqueued, null, '待下载'],
    [null, null, '下载'],
    [TaskStatus.complete, 100, '下载'],
  ])('status %s at %s reads %s', (status, progress, text) => {
    expect(pptStatusText(status, progress)).toBe(text);
  });

  it('takes the extension from the path alone, for saving, preview and sharing alike', async () => {
    expect(slideExtension('https://h/a/slides.pdf?x=1')).toBe('pdf');
    // The query must be cut off before the last dot is looked for, or "v=1.2" would make the
    // extension "2".
    expect(slideExtension('https://h/deck.pptx?v=1.2')).toBe('pptx');
    expect(slideExtension('https://h/a/slides')).toBe('unknown');
    // Removing the slashes leaves "..年会报告", and removing the leading dots leaves a plain name that
    // stays in the folder.
    expect(slideFileName({ name: '../年会/报告', link: 'https://h/deck.pptx?v=1.2' })).toBe('年会报告.pptx');
    const d = deps();
    const pptx = entry('deck', 'https://h/deck.pptx?v=1.2');
    pptx.status = TaskStatus.complete;
    await new PptListItemState(pptx, d).onTap();
    const pdf = entry('报告', 'https://h/slides.pdf?x=1');
    pdf.status = TaskStatus.complete;
    await new PptListItemState(pdf, d).preview();
    await new PptListItemState(pptx, d).preview();
    // The first entry comes from the status button, which shares a complete file; the other two
    // come from preview, which opens the PDF and shares the pptx.
    expect(d.requests).toEqual(['share /root/meeting_ppt/deck.pptx', 'pdf /root/meeting_ppt/报告.pdf', 'share /root/meeting_ppt/deck.pptx']);
  });

  it('fetches a normalised link, keeping escapes that are there, and joins records to tasks decoded', () => {
    expect(normalisedLink('https://h/年会 1.pdf')).toBe('https://h/%E5%B9%B4%E4%BC%9A%201.pdf');
    // The "%20" is split out and kept as it is; encoding the whole link would turn it into
    // "%2520".
    expect(normalisedLink('https://h/a%20b.pdf')).toBe('https://h/a%20b.pdf');
    expect(decodedLink('https://h/%E5%B9%B4%E4%BC%9A.pdf')).toBe('https://h/年会.pdf');
  });

  it('marks a refused enqueue failed without saving it, and asks anew on the next tap', async () => {
    let refuse = true;
    const saved: string[] = [];
    const d = deps({
      // push returns the new length, here at least 1, so `!!` makes the fake report a successful
      // save.
      save: async (e) => !!saved.push(e.name!),
      downloader: { ...deps().downloader, enqueue: async () => (refuse ? null : 't9') },
    });
    const e = entry('报告', 'https://h/a.pdf');
    const line = new PptListItemState(e, d);
    await line.onTap();
    expect([e.status, e.taskId, saved]).toEqual([TaskStatus.failed, null, []]);
    refuse = false;
    // The failed entry has no task id, so this tap enqueues again instead of calling retry.
    await line.onTap();
    expect([e.status, e.taskId, saved]).toEqual([TaskStatus.enqueued, 't9', ['报告']]);
  });
});

describe('downloaded slides tab', () => {
  it('groups records by tag in first-seen order, joins tasks by decoded url and hands the shown list up', async () => {
    // Tag A stands on both sides of B: the group keeps its first place and holds records 1 and 3.
    // Record 1's link is unescaped while the task's url is escaped, so they match only once
    // decoded.
    const records = [entry('1', 'https://h/年会.pdf', 'A'), entry('2', 'https://h/b.pdf', 'B'), entry('3', 'https://h/c.pdf', 'A')];
    const handed: string[][] = [];
    const s = new PptDownloadPageState(
      (l) => handed.push(l.map((e) => e.name!)),
      deps({ readSaved: async () => records, loadTasks: async () => [task('t1', 'https://h/%E5%B9%B4%E4%BC%9A.pdf', TaskStatus.complete, 100)] }),
    );
    await s.initState();
    expect([...s.entriesByTag.keys()]).toEqual(['A', 'B']);
    expect(handed).toEqual([['1', '3']]);
    expect([records[0]!.taskId, records[0]!.status]).toEqual(['t1', TaskStatus.complete]);
    // The message is task id, status and progress; the tab writes it into the same record object
    // that readSaved returned.
    NamedPorts.lookup('downloader_ppt_send_port')!(['t1', TaskStatus.running, 5]);
    expect(records[0]!.progress).toBe(5);
    s.dispose();
  });

  it('shows the first remaining tag once the shown one has no records left', async () => {
    let records = [entry('1', 'https://h/a.pdf', 'A'), entry('2', 'https://h/b.pdf', 'B')];
    const s = new PptDownloadPageState(() => undefined, deps({ readSaved: async () => records }));
    await s.initState();
    s.selectTag('B');
    await Promise.resolve();
    // readSaved reads this variable when called, so the next load finds no record for the chosen
    // tag B.
    records = [entry('1', 'https://h/a.pdf', 'A')];
    await s.load();
    expect(s.selectedTag).toBe('A');
    s.dispose();
  });
});

describe('annual-meeting slides page', () => {
  type Cb = { onCache?: (r: { data?: unknown }) => void; onSuccess?: (r: { data?: unknown }) => void };
  // The fake API answers nothing by itself. `tags` is a function because its variable is
  // reassigned when the request comes in, while `files` is one array that grows with each request,
  // as pairs of tag id and callbacks.
  function page() {
    let tagCallbacks: Cb = {};
    const files: [number, Cb][] = [];
    const d = deps({
      api: {
        fetchPptMeetingTags: async (cb: Cb) => void (tagCallbacks = cb),
        fetchPptMeetings: async (id: number, cb: Cb) => void files.push([id, cb]),
      } as unknown as SlidePagesDeps['api'],
    });
    const s = new AnnualMeetingPPTPageState({ title: '年会PPT' }, d);
    s.initState();
    return { s, tags: () => tagCallbacks, files, requests: d.requests };
  }
  // "2024" occurs twice, with ids 1 and 3, to show that a name picks its first tag.
  const TAGS = [
    { id: 1, name: '2024' },
    { id: 2, name: '2023' },
    { id: 3, name: '2024' },
  ];

  it('settles the storage permission when it joins a fresh file list to the tasks', async () => {
    const p = page();
    p.tags().onSuccess!({ data: TAGS });
    p.files[0]![1].onSuccess!({ data: [{ id: 9, name: '报告', url: 'https://h/a.pdf', tag_id: 1 }] });
    // A timer runs after the pending promise callbacks, so the join to the tasks has finished
    // before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect([p.requests, p.s.rows.map((r) => r.name)]).toEqual([['storage'], ['报告']]);
    p.s.dispose();
  });

  it('fills the tags from a cached answer without asking for files; the fresh answer asks for the first tag', () => {
    const p = page();
    p.tags().onCache!({ data: TAGS });
    expect([p.s.tagNames, p.files.length]).toEqual([['2024', '2023', '2024'], 0]);
    p.tags().onSuccess!({ data: TAGS });
    expect(p.files.map(([id]) => id)).toEqual([1]);
    p.s.dispose();
  });

  it('loads the first tag of a name on 确定; a pick closed without 确定 changes the name only; an answer for another tag is dropped', async () => {
    const p = page();
    p.tags().onSuccess!({ data: TAGS });
    p.s.togglePicker();
    p.s.pickTag('2023');
    p.s.togglePicker();
    // The name has changed, but the single request is still the one made for the first tag.
    expect([p.s.selectedTagName, p.files.length]).toEqual(['2023', 1]);
    p.s.togglePicker();
    p.s.pickTag('2024');
    p.s.confirmTag();
    expect(p.files.map(([id]) => id)).toEqual([1, 1]);
    // Accepted although a second request for tag 1 is already out, since it is still the chosen
    // tag. The answer to that second request arrives after 2023 was confirmed and is dropped, so
    // "old" remains.
    p.files[0]![1].onSuccess!({ data: [{ id: 9, name: 'old', url: 'https://h/old.pdf', tag_id: 1 }] });
    p.s.togglePicker();
    p.s.pickTag('2023');
    p.s.confirmTag();
    p.files[1]![1].onSuccess!({ data: [{ id: 8, name: 'late', url: 'https://h/late.pdf', tag_id: 1 }] });
    expect(p.s.ppts.map((x) => x.name)).toEqual(['old']);
    p.s.dispose();
  });
});
