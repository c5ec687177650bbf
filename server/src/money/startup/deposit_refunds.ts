import { defineStartup } from '../../http/endpoint.js';
import { gatewayClient } from '../../gateway/client.js';
import { refundHeldDeposits } from '../responsible_play/deposit_holds.js';

const intervalMs = 30_000;

/** Gives back, soon after, every payment a deposit limit or a break kept out of the wallet. */
export default defineStartup({
  name: 'deposit hold refunds',
  start(deps) {
    let running = false;
    const timer = setInterval(() => {
      if (running) return;
      running = true;
      refundHeldDeposits(deps.db, gatewayClient(deps), () => deps.clock.now())
        .catch((error: unknown) => deps.log.error({ err: error }, 'deposit hold refunds failed'))
        .finally(() => {
          running = false;
        });
    }, intervalMs);
    timer.unref();
    return () => clearInterval(timer);
  },
});
