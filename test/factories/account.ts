import { ApprovalRecord } from '@/models/account_models';
import type { JsonMap } from '@/models/json_reader';

export interface ApplicationFields {
  name?: string;
  mobile?: string;
  id_no?: string;
  note?: string | null;
  created_at?: string;
}

/** One registration application as the approvals list sends it. */
export function applicationJson(id: number, over: ApplicationFields = {}): JsonMap {
  return {
    approval: { id, created_at: over.created_at ?? '2024-05-01T02:03:04Z' },
    user: {
      avatar: '',
      name: over.name ?? `申请人${id}`,
      mobile: over.mobile ?? `1390000${String(id).padStart(4, '0')}`,
      id_no: over.id_no ?? `33010619900101${String(id).padStart(4, '0')}`,
      note: over.note ?? null,
    },
    roles: [
      {
        department: { name: '校区A' },
        roles: [{ role: { name: '校长' } }, { role: { name: '客服' } }],
      },
    ],
  };
}

/** The same application as the API hands it to the page. */
export function application(id: number, over: ApplicationFields = {}): ApprovalRecord {
  return ApprovalRecord.fromJson(applicationJson(id, over));
}
