// Methods that the frame's own tests call, on both bases: they show what the server made of a
// request, and give replies of the shapes a real server may send.
import { defineStandIn, type MethodHandler } from '../news/types';

const probes: Record<string, MethodHandler> = {
  /** The split values back, as an ordinary envelope. */
  echo: ({ params, raw, base, methodCode }) => ({ code: 7, base, methodCode, raw, params, list: params }),
  /** A JSON reply that is an array, not an object. */
  echoArray: ({ params }) => params,
  /** A server fault: HTTP 500. */
  echoThrow: () => {
    throw new Error('echoThrow always fails');
  },
};

export default defineStandIn({ app: probes, news: probes });
