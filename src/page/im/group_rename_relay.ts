/**
 * The chat page's rename callback, held for the chat-info page it opens: a
 * page route carries only what survives in its web address, so the callback
 * waits here under the group's id while that page is open. The newest chat
 * page of a group is the one whose information page is on top.
 */
type Rename = (name: string) => void;

const held = new Map<string, Rename[]>();

export const GroupRenameRelay = {
  /** Holds `rename` for `groupID` until the returned release runs. */
  hold(groupID: string, rename: Rename): () => void {
    const list = held.get(groupID) ?? [];
    held.set(groupID, [...list, rename]);
    return () => {
      const rest = (held.get(groupID) ?? []).filter((r) => r !== rename);
      if (rest.length > 0) held.set(groupID, rest);
      else held.delete(groupID);
    };
  },

  /** The newest callback held for the group; none after a reload. */
  of(groupID: string): Rename | null {
    const list = held.get(groupID);
    return list?.[list.length - 1] ?? null;
  },
};
