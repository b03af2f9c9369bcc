/** Whether the device can reach a network, as the platform tells it. */
export interface Network {
  /** Calls back with every change; answers the way to stop listening. */
  subscribe(listener: (online: boolean) => void): () => void;
}
