// iOS has no AMR decoder (AVAudioPlayer refuses ".amr"), yet the triage voice records are AMR-NB.
// This turns one into a WAV file's bytes in JavaScript, with recorder-core's AMR-NB engine (an
// asm.js build of opencore-amr), so the platform player can play it. Android's player reads AMR.

export const AMR_HEADER = '#!AMR\n';
const SAMPLE_RATE = 8000;

interface AmrEngine {
  decode(amr: Uint8Array, done: (pcm: Int16Array) => void, failed: (message: string) => void): void;
  encode(pcm: Int16Array, done: (amr: Uint8Array) => void, failed: (message: string) => void, bitRate?: number): void;
}

let engine: AmrEngine | undefined;

/** The engine, loaded at the first voice that needs it (it is a large piece of JavaScript). */
export function amrEngine(): AmrEngine {
  if (!engine) {
    // The engine hangs itself on the object that Object["Recorder-Core-Export"] names.
    const holder: { AMR?: AmrEngine } = {};
    const key = 'Recorder-Core-Export';
    const objects = Object as unknown as Record<string, unknown>;
    const before = objects[key];
    objects[key] = holder;
    try {
      require('recorder-core/src/engine/beta-amr-engine.js');
    } finally {
      if (before === undefined) {
        delete objects[key];
      } else {
        objects[key] = before;
      }
    }
    if (!holder.AMR) {
      throw new Error('the AMR engine did not load');
    }
    engine = holder.AMR;
  }
  return engine;
}

export function isAmr(bytes: Uint8Array): boolean {
  return bytes.length >= AMR_HEADER.length && String.fromCharCode(...bytes.subarray(0, AMR_HEADER.length)) === AMR_HEADER;
}

/** A WAV file of 16-bit mono samples. */
export function wavOf(pcm: Int16Array, sampleRate = SAMPLE_RATE): Uint8Array {
  const data = pcm.length * 2;
  const out = new Uint8Array(44 + data);
  const view = new DataView(out.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) {
      out[at + i] = value.charCodeAt(i);
    }
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + data, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, data, true);
  for (let i = 0; i < pcm.length; i++) {
    view.setInt16(44 + i * 2, pcm[i], true);
  }
  return out;
}

/** Decodes AMR-NB into a WAV file's bytes; rejects with the reason for anything else. */
export function amrToWav(amr: Uint8Array): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    if (!isAmr(amr)) {
      reject(new Error('not an AMR-NB file'));
      return;
    }
    try {
      amrEngine().decode(
        amr,
        pcm => resolve(wavOf(pcm)),
        message => reject(new Error(message)),
      );
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

// The platform's atob and btoa (Hermes has both) work on texts of byte values.
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text.replace(/\s/g, '')), c => c.charCodeAt(0));
}
