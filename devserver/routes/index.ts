// Every feature's end points. A feature adds its routes/<feature>.ts and one line here.

import type { RouteModule } from '../router';
import documentCollections from './document_collections';
import documents from './documents';
import fitout from './fitout';
import helpDesk from './help_desk';
import invoices from './invoices';
import marketplace from './marketplace';
import notices from './notices';
import parkingManagement from './parking_management';
import ping from './ping';
import profile from './profile';
import reports from './reports';
import session from './session';
import sso from './sso';
import spaceManagement from './space_management';
import updateFeed from './update_feed';
import visitors from './visitors';
import attendance from './attendance';
import mapTiles from './map_tiles';
import inventory from './inventory';
import facilities from './facilities';
import restaurants from './restaurants';
import assetTasks from './asset_tasks';
import pictures from './pictures';

export const routeModules: RouteModule[] = [
  ping,
  updateFeed,
  session,
  sso,
  // Before the help desk: it answers the tower and floor paths the two share.
  spaceManagement,
  helpDesk,
  documents,
  reports,
  visitors,
  documentCollections,
  notices,
  parkingManagement,
  invoices,
  fitout,
  attendance,
  marketplace,
  profile,
  mapTiles,
  inventory,
  facilities,
  restaurants,
  assetTasks,
  pictures,
];
