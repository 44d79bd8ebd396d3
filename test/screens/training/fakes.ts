import type { ApiResult } from '../../../src/api/json';
import type { AlertRequest } from '../../../src/platform/ports';
import { TrainingModel } from '../../../src/screens/training/TrainingModel';

/** A roll-call request the test answers by hand. */
export interface PendingCall {
  qrCode: string;
  answer(reply: ApiResult): Promise<void>;
  /** Ends the call with a thrown error, which the operation promises never to do. */
  throws(): Promise<void>;
}

export function trainingFixture() {
  const calls: PendingCall[] = [];
  const alerts: AlertRequest[] = [];
  let drawerOpened = 0;
  const model = new TrainingModel({
    api: {
      tranning: (qrCode) =>
        new Promise<ApiResult>((resolve, reject) => {
          calls.push({
            qrCode,
            answer: async (reply) => {
              resolve(reply);
              await flush();
            },
            throws: async () => {
              reject(new Error('unexpected'));
              await flush();
            },
          });
        }),
    },
    showAlert: (request) => alerts.push(request),
    nav: { openDrawer: () => void drawerOpened++ },
  });
  /** Presses the OK of the latest alert. */
  const pressOk = () => {
    const shown = alerts[alerts.length - 1];
    const ok = shown.buttons?.find((b) => b.text === 'OK');
    if (!ok) throw new Error(`alert "${shown.title}" has no OK`);
    ok.onPress?.();
  };
  return { model, calls, alerts, pressOk, drawerOpened: () => drawerOpened };
}

export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
