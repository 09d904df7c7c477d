// The demo records' pictures (facilities, restaurants and dishes, marketplace categories,
// services and instructors, ticket categories, desks and floor plans):
//   GET /demo_pictures/<name>.png   no token: pictures are loaded by plain image requests

import { demoPictureFile } from '../demo_pictures';
import { defineRoutes } from '../router';
import { binary } from './documents';

export default defineRoutes((r) => {
  r.add('both', 'GET', '/demo_pictures/:name', (req) => {
    const file = demoPictureFile(req.params.name);
    if (!file) return { status: 404, json: { error: 'Not Found' } };
    return binary(file, 'image/png');
  });
});
