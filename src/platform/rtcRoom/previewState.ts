/** Whether the phone's local camera preview shows, shared by the engine and the preview view. */
export interface PreviewState {
  previewing: boolean;
  frontCamera: boolean;
}

let state: PreviewState = { previewing: false, frontCamera: true };
const listeners = new Set<(next: PreviewState) => void>();

export const previewState = {
  get: (): PreviewState => state,
  set(next: PreviewState): void {
    state = next;
    listeners.forEach(listener => listener(state));
  },
  subscribe(listener: (next: PreviewState) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
