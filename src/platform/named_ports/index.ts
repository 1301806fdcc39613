/**
 * Named ports: the background downloader's callback hands (task id, status,
 * progress) to whichever page registered the port name. A name holds one
 * port at a time: registering a taken name is refused, as the system's port
 * registry does, so a page that wants it removes the old mapping first.
 */
export type PortMessage = [taskId: string, status: number, progress: number];
export type PortListener = (msg: PortMessage) => void;

const ports = new Map<string, PortListener>();

export const NamedPorts = {
  /** False when the name is already taken. */
  register(name: string, listener: PortListener): boolean {
    if (ports.has(name)) return false;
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
