// Methods that the frame's own tests call: they show what the server made of a request, and give
// replies of the shapes a real server may send.
import { defineStandIn, type MethodContext } from '../news/types';

const echo = ({ params, raw, base, methodCode }: MethodContext) => ({ code: 7, base, methodCode, raw, params, list: params });

export default defineStandIn({
  app: {
    echo,
    echoArray: ({ params }) => params,
    echoThrow: () => {
      throw new Error('echoThrow always fails');
    },
  },
  news: {
    echo,
    echoArray: ({ params }) => params,
    echoThrow: () => {
      throw new Error('echoThrow always fails');
    },
  },
});
