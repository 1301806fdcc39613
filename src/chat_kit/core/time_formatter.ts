import { format } from 'date-fns/format';

import { ChatKitText } from './i18n/chat_kit_text';

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/** Indexed by the weekday number, Monday 1 to Sunday 7. */
const WEEKDAYS = ['', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'];

function weekdayName(d: Date): string {
  return ChatKitText.translate(WEEKDAYS[d.getDay() === 0 ? 7 : d.getDay()]);
}

function midnightOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The kit's short times of chat timestamps (whole seconds), in the device's zone. */
export class TimeFormatter {
  /** Beside messages: "09:05", "昨天 23:59", "星期四 00:00", "06-04 23:59", "2024-12-31 08:00". */
  messageTime(seconds: number): string {
    const at = new Date(seconds * 1000);
    const now = new Date(Date.now());
    const midnight = midnightOf(now).getTime();
    const clock = format(at, 'HH:mm');
    if (at.getFullYear() !== now.getFullYear()) return format(at, 'yyyy-MM-dd') + ' ' + clock;
    if (at.getTime() < midnight - 6 * DAY_MS) return format(at, 'MM-dd') + ' ' + clock;
    if (at.getTime() < midnight - DAY_MS) return weekdayName(at) + ' ' + clock;
    // Only the day of the month is compared: a later day (a clock set back) reads as yesterday too.
    if (at.getDate() === now.getDate()) return clock;
    return ChatKitText.translateWithOptions('昨天 {{option2}}', '昨天 ' + clock)({ option2: clock });
  }

  /** In a conversation row: "现在", "2 分钟前", "9:05", "昨天", "前天", a weekday, "03/07", "2023/03/07"; none before 1971. */
  relativeTime(seconds: number): string | null {
    const at = new Date(seconds * 1000);
    if (at.getTime() < new Date(1971, 0, 1).getTime()) return null;
    const now = new Date(Date.now());
    const diff = now.getTime() - at.getTime();
    const minutes = Math.trunc(diff / MINUTE_MS);
    const days = Math.trunc(diff / DAY_MS);
    const minutesToday = Math.trunc((now.getTime() - midnightOf(now).getTime()) / MINUTE_MS);
    // Every difference longer than today so far counts one day more, 24 hours or not.
    const dayIndex = days + (minutes > minutesToday ? 1 : 0);
    if (dayIndex <= 0) {
      if (minutes < 2) return ChatKitText.translate('现在');
      if (minutes > 59) return at.getHours() + ':' + format(at, 'mm');
      const m = String(minutes);
      return ChatKitText.translateWithOptions('{{option2}} 分钟前', m + ' 分钟前')({ option2: m });
    }
    if (dayIndex === 1) return ChatKitText.translate('昨天');
    if (dayIndex === 2) return ChatKitText.translate('前天');
    if (dayIndex <= 6) return weekdayName(at);
    return at.getFullYear() === now.getFullYear() ? format(at, 'MM/dd') : format(at, 'yyyy/MM/dd');
  }
}
