import type { HotUpdate, InstallMode, SyncStatus, UpdateInfo } from './types';

interface State {
  offered: UpdateInfo | null;
  restartAllowed: boolean;
  /** Installed and waiting for a restart (immediate, while restarts are forbidden) or a resume. */
  pending: { label: string; mode: InstallMode } | null;
  running: string | null;
  restarts: number;
  /** The latest calls, oldest first; no more than `KEPT_CALLS`, as the app asks every two minutes while it runs. */
  calls: Array<{ op: string; deploymentKey?: string; installMode?: InstallMode }>;
}

export const KEPT_CALLS = 50;

const fresh = (): State => ({
  offered: null,
  restartAllowed: true,
  pending: null,
  running: null,
  restarts: 0,
  calls: [],
});

// No hot-update server is reachable here: an update exists only when a test offers one.
export function createLocalHotUpdate() {
  let state = fresh();

  function record(call: State['calls'][number]): void {
    state.calls.push(call);
    if (state.calls.length > KEPT_CALLS) {
      state.calls.splice(0, state.calls.length - KEPT_CALLS);
    }
  }

  function restart(): void {
    if (state.pending) {
      state.running = state.pending.label;
      state.pending = null;
      state.restarts += 1;
    }
  }

  const hotUpdate: HotUpdate = {
    async sync({ deploymentKey, installMode }): Promise<SyncStatus> {
      record({ op: 'sync', deploymentKey, installMode });
      const update = state.offered;
      if (!update) {
        return 'upToDate';
      }
      state.offered = null;
      state.pending = { label: update.label, mode: installMode };
      if (installMode === 'immediate' && state.restartAllowed) {
        restart();
        return 'updateInstalled';
      }
      return 'restartPending';
    },
    async checkForUpdate(deploymentKey) {
      record({ op: 'check', deploymentKey });
      return state.offered;
    },
    allowRestart() {
      state.restartAllowed = true;
      if (state.pending?.mode === 'immediate') {
        restart();
      }
    },
    disallowRestart() {
      state.restartAllowed = false;
    },
    notifyResumed() {
      if (state.pending?.mode === 'onNextResume' && state.restartAllowed) {
        restart();
      }
    },
  };

  /** Control surface for tests: play the hot-update server and watch what the app asked. */
  const control = {
    offer(label: string) {
      state.offered = { label };
    },
    get state(): Readonly<State> {
      return state;
    },
    reset() {
      state = fresh();
    },
  };
  return { hotUpdate, control };
}
