import type { GroupMemberFullInfo, GroupMemberSearchParam, SdkResult } from '@/platform/chat_sdk';

export type MemberQuery = (
  param: GroupMemberSearchParam,
) => Promise<SdkResult<Record<string, GroupMemberFullInfo[]>>>;

/** The member search of the member pages: one group, the text as the one keyword, every field searched. */
export function memberSearchParam(text: string, groupID: string): GroupMemberSearchParam {
  return {
    keywordList: [text],
    groupIDList: [groupID],
    isSearchMemberUserID: true,
    isSearchMemberNickName: true,
    isSearchMemberRemark: true,
    isSearchMemberNameCard: true,
  };
}

/** The members of every list among the answer's values, in the map's order; none for a refusal. */
export function memberHitsOf(r: SdkResult<Record<string, GroupMemberFullInfo[]>>): GroupMemberFullInfo[] | null {
  if (r.code !== 0) return null;
  const hits: GroupMemberFullInfo[] = [];
  for (const list of Object.values(r.data ?? {})) if (Array.isArray(list)) hits.push(...list);
  return hits;
}

/**
 * The search of a member page: the hits of the box's latest text, or none
 * while the box is empty. An answer that comes after the text has changed is
 * dropped, so a slow answer for an earlier text never replaces the latest.
 */
export class MemberSearch {
  /** The members found, or null while no search is active. */
  hits: GroupMemberFullInfo[] | null = null;
  private text = '';
  private stopped = false;

  constructor(
    private readonly query: MemberQuery,
    private readonly groupID: () => string,
    private readonly changed: () => void,
  ) {}

  /**
   * An empty text clears the hits without a query. A refusal gives no hits
   * (`keepOnFailure` keeps the last ones instead).
   */
  async search(text: string, { queryEmpty = false, keepOnFailure = false } = {}): Promise<void> {
    this.text = text;
    if (text === '' && !queryEmpty) {
      this.hits = null;
      this.changed();
      return;
    }
    const r = await this.query(memberSearchParam(text, this.groupID()));
    if (this.stopped || text !== this.text) return;
    const found = memberHitsOf(r);
    if (text === '') this.hits = null;
    else if (found) this.hits = found;
    else if (!keepOnFailure) this.hits = [];
    this.changed();
  }

  /** The page has gone: answers still on their way change nothing. */
  stop(): void {
    this.stopped = true;
  }
}
