import { showCalendarRangePicker } from '@/common/calendar_date_picker';
import { Loading } from '@/common/loading';
import { Toast } from '@/manager/toast';
import type { WatchQueryResult } from '@/models/tool_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { FocusNode } from '@/state/focus_node';
import { Notifier } from '@/state/notifier';
import { DateUtil } from '@/utils/date_util';
import { Utils } from '@/utils/utils';

export interface WatchQueryPageArgs {
  title: string;
}

export const RANGE_LABELS = ['今日', '昨日', '本周', '本月', '自定义'] as const;
export type RangeLabel = (typeof RANGE_LABELS)[number];

export interface WatchQueryPageDeps {
  api: Pick<ApiServiceType, 'queryUserWatch'>;
  now(): Date;
  showLoading(): void;
  dismissLoading(): void;
  toast(message: string): void;
  /** The calendar dialog in range mode; null when it was closed without a choice. */
  pickRange(initial: Date): Promise<Date[] | null>;
}

export function defaultWatchQueryPageDeps(): WatchQueryPageDeps {
  return {
    api: ApiService,
    now: () => new Date(),
    showLoading: () => Loading.show(),
    dismissLoading: () => Loading.dismiss(),
    toast: (m) => Toast.show(m),
    pickRange: (initial) => showCalendarRangePicker(initial),
  };
}

/** A "yyyy-MM-dd" text of `DateUtil` as a date-time at local midnight. */
function midnightOf(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The course-watch query: a student's watch minutes for a period, from the course platform. */
export class WatchQueryPageState extends Notifier {
  phone = '';
  readonly phoneFocus = new FocusNode();
  selectedRange: string = RANGE_LABELS[0];
  fromDate: Date;
  toDate: Date;
  menuOpen = false;
  registerText = '';
  hasResult = true;
  result: WatchQueryResult | null = null;
  /** Counts the queries sent; only the latest one's answer is applied. */
  private queryRun = 0;

  constructor(
    readonly args: WatchQueryPageArgs,
    private readonly deps: WatchQueryPageDeps = defaultWatchQueryPageDeps(),
  ) {
    super();
    this.fromDate = deps.now();
    this.toDate = this.fromDate;
  }

  override dispose(): void {
    // An answer still on its way has nobody to show it to; the overlay must not stay up.
    if (this.queryRun > 0) this.deps.dismissLoading();
    this.queryRun++;
    super.dispose();
  }

  // ---- what the view shows

  get rows() {
    return this.result?.rows ?? [];
  }

  get minutes(): number {
    return this.result?.minutes ?? 0;
  }

  /** "注册时间: …" with the teacher in brackets when there is one; empty without a registration time. */
  get registerLine(): string {
    if (this.registerText === '') return '';
    const teacher = this.result?.teacher ?? '';
    return '注册时间: ' + this.registerText + ' ' + (teacher !== '' ? '(' + teacher + ')' : '');
  }

  get view(): 'prompt' | 'notRegistered' | 'result' {
    if (this.phone === '') return 'prompt';
    return this.hasResult ? 'result' : 'notRegistered';
  }

  // ---- input

  setPhone(text: string): void {
    const wasEmpty = this.phone === '';
    this.phone = text;
    // The page follows the field only where the view changes: to and from empty.
    if ((text === '') !== wasEmpty) this.notify();
  }

  clearPhone(): void {
    this.phone = '';
    this.registerText = '';
    this.notify();
  }

  setMenuOpen(open: boolean): void {
    this.menuOpen = open;
    this.notify();
  }

  // ---- the period

  async selectRange(label: RangeLabel): Promise<void> {
    this.phoneFocus.unfocus();
    this.menuOpen = false;
    if (label === '自定义') {
      this.notify();
      await this.pickCustomRange();
      return;
    }
    const now = this.deps.now();
    if (label === '今日') {
      this.fromDate = now;
      this.toDate = now;
    } else {
      const range =
        label === '昨日'
          ? DateUtil.yesterdayRange(now)
          : label === '本周'
            ? DateUtil.thisWeek(now)
            : DateUtil.thisMonth(now);
      this.fromDate = midnightOf(range.start);
      this.toDate = midnightOf(range.end);
    }
    this.selectedRange = label;
    this.notify();
    await this.query();
  }

  async pickCustomRange(): Promise<void> {
    const now = this.deps.now();
    const picked = await this.deps.pickRange(now);
    if (this.isDisposed) return;
    if (picked && picked.length > 0) {
      this.fromDate = picked[0] ?? now;
      this.toDate = picked[picked.length - 1] ?? now;
    }
    this.selectedRange = DateUtil.formatDay(this.fromDate) + '\n' + DateUtil.formatDay(this.toDate);
    this.notify();
    await this.query();
  }

  // ---- the query

  async query(): Promise<void> {
    const phone = this.phone;
    if (phone === '') return;
    if (!Utils.isMobile(phone)) {
      this.deps.toast('请输入正确手机号');
      return;
    }
    const run = ++this.queryRun;
    this.deps.showLoading();
    let answer: ApiResponse<WatchQueryResult>;
    try {
      answer = await this.deps.api.queryUserWatch(
        phone,
        DateUtil.formatDay(this.fromDate),
        DateUtil.formatDay(this.toDate),
      );
    } finally {
      if (run === this.queryRun) this.deps.dismissLoading();
    }
    // Another number or period was asked for meanwhile: its answer decides what shows.
    if (run !== this.queryRun || this.isDisposed) return;
    this.onQueryResult(answer);
  }

  /** Code 200 brings the figures (an answer that does not read arrives as another code); 400 is no registration. */
  onQueryResult(answer: ApiResponse<WatchQueryResult>): void {
    const result = answer.data;
    if (answer.code === 200 && result !== undefined) {
      this.result = result;
      this.registerText = result.registerAt ?? '';
      this.hasResult = true;
    } else if (answer.code === 400) {
      this.registerText = '';
      this.hasResult = false;
    }
    this.notify();
  }
}
