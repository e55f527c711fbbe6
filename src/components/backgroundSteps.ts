import QzLog from '../core/QzLog';

/** A step that runs each time the app goes to the background. */
export type BackgroundStep = () => void;

const steps = new Set<BackgroundStep>();

/**
 * Adds a step that runs each time the app goes to the background; hands back its removal. The
 * players add their stop when their code first loads, so the app root does not load them for it.
 */
export function addBackgroundStep(step: BackgroundStep): () => void {
  steps.add(step);
  return () => {
    steps.delete(step);
  };
}

/** Runs every background step; one that throws is logged and the others still run. */
export function runBackgroundSteps(): void {
  for (const step of [...steps]) {
    try {
      step();
    } catch (error) {
      QzLog.log('kvt100:background step failed', error);
    }
  }
}
