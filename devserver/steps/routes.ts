/**
 * The demo's step counter control. The web build has no step sensor: its
 * counter walks with time and adds what this control reports.
 *
 * | path                        | what                                                  |
 * |-----------------------------|-------------------------------------------------------|
 * | POST /__demo/steps          | {"add": steps}: adds 1 to 100,000 steps               |
 * | GET /__demo/steps/events    | event stream: {"added": total} now and on each change |
 */
import { body, ok } from '../kit/replies';
import type { DevApp, DevRequest } from '../server';
import { MAX_STEPS_PER_ADD, stepControl } from './store';

function stepsToAdd(req: DevRequest): number | null {
  const add = body(req).add;
  return typeof add === 'number' && Number.isInteger(add) && add >= 1 && add <= MAX_STEPS_PER_ADD ? add : null;
}

export function register(app: DevApp): void {
  app.onReset(() => stepControl.reset());

  app.post('/__demo/steps', (req) => {
    const add = stepsToAdd(req);
    if (add === null) {
      return { status: 400, body: { code: 400, msg: `add: an integer from 1 to ${MAX_STEPS_PER_ADD}`, data: null } };
    }
    return ok({ added: stepControl.add(add) });
  });

  app.raw('GET', '/__demo/steps/events', (req, res) => {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    const stop = stepControl.listen((added) => res.write(`data: ${JSON.stringify({ added })}\n\n`));
    req.on('close', stop);
  });
}
