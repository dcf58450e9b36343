// The module worker that draws a felt's texture off the page's thread.
import type { WorkerReply } from '../core/platform/background_worker';
import { type FeltTextureRequest, type FeltTextureResult, renderFeltTexture } from './felt_painter';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<FeltTextureRequest>) => void) | null;
  postMessage(message: WorkerReply<FeltTextureResult>, transfer?: Transferable[]): void;
};

// One request after another: the page settles each answer with the oldest request it sent.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  queue = queue.then(() =>
    renderFeltTexture(event.data).then(
      (result) => scope.postMessage({ result }, [result.bitmap]),
      (error: unknown) => {
        const failure = error instanceof Error ? error : new Error(String(error));
        scope.postMessage({ error: failure.message, errorName: failure.name });
      },
    ),
  );
};
