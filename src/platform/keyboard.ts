/** The on-screen keyboard's bottom inset in logical pixels (0 when closed). */
export interface KeyboardPort {
  inset(): number;
  subscribe(listener: (inset: number) => void): () => void;
}
