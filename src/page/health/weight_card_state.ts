import type { HealthRecord, WeightLog } from '@/models/health_models';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';
import { Session } from '@/store/session';

import { showWeightUploadDialog } from './weight_upload_page';

export interface WeightCardDeps {
  ownUserId(): number | null;
  /** "提交体重" for the card's plan; a tap outside does not close it. */
  openUpload(record: HealthRecord): void;
  openPhoto(url: string): void;
}

export function defaultWeightCardDeps(): WeightCardDeps {
  return {
    ownUserId: () => Session.userInfo?.user.id ?? null,
    openUpload: (record) => showWeightUploadDialog(record.health),
    openPhoto: (url) => void AppRouter.push('/page/home/common/photoView', { url }),
  };
}

/** One member's card of the weight plan; a tap opens or closes the weigh-ins. */
export class WeightCardState extends Notifier {
  opened = false;

  constructor(
    readonly record: HealthRecord,
    private readonly deps: WeightCardDeps = defaultWeightCardDeps(),
  ) {
    super();
  }

  toggle(): void {
    this.opened = !this.opened;
    this.notify();
  }

  /** The member's own weigh-in opens "提交体重"; another member's opens its photo. */
  onTileTap(log: WeightLog): void {
    const own = this.deps.ownUserId();
    if (own !== null && this.record.health.userId === own) this.deps.openUpload(this.record);
    else this.deps.openPhoto(log.img);
  }
}
