// Asks the system for a free port on the IPv4 loopback address: bind to port 0, read the port, close.
// Neither a browser nor a WebView can open server sockets, so no implementation exists there yet.

export interface LoopbackPortBinder {
  /** The port the system chose; rejects when binding failed. */
  bindEphemeral(): Promise<number>;
}

/** Every bind fails, so callers fall back to a port of their own choosing. */
export const unavailableLoopbackPortBinder: LoopbackPortBinder = {
  bindEphemeral: () => Promise.reject(new Error('loopback server sockets are not available here')),
};
