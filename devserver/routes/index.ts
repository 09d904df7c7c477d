// Every feature's end points. A feature adds its routes/<feature>.ts and one line here.

import type { RouteModule } from '../router';
import ping from './ping';
import updateFeed from './update_feed';

export const routeModules: RouteModule[] = [ping, updateFeed];
