// A minimal authenticated end point on both hosts.

import { requireToken } from '../auth';
import { defineRoutes } from '../router';

export default defineRoutes((r) => {
  r.add('both', 'GET', '/api/ping.json', (req) => {
    requireToken(req, { header: true });
    return { json: { code: 200 } };
  });
});
