/**
 * Named ports: the background downloader reports progress to whichever page
 * registered the port name. One listener per name; registering again
 * replaces the previous page's listener.
 */
export type PortMessage = [taskId: string, status: number, progress: number];
type PortListener = (msg: PortMessage) => void;

const ports = new Map<string, PortListener>();

export const NamedPorts = {
  register(name: string, listener: PortListener): boolean {
    ports.set(name, listener);
    return true;
  },
  remove(name: string): void {
    ports.delete(name);
  },
  lookup(name: string): PortListener | undefined {
    return ports.get(name);
  },
  /** Sends to the named port; false when nothing listens. */
  send(name: string, msg: PortMessage): boolean {
    const l = ports.get(name);
    if (!l) return false;
    l(msg);
    return true;
  },
  reset(): void {
    ports.clear();
  },
};
