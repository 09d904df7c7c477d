// What each module name looks like on the home tiles and where a tap leads.

import { settings } from '../../core/settings';
import { Prefs } from '../../utils/prefs';
import { noImageAsset } from '../../widgets/common/image_card_widget';

/** Where a tile leads: a named route (pushed with no argument) or a tab of the administrator tab screen. */
export type TileAction = { route: string } | { adminTab: number } | undefined;

export interface TileLook {
  label: string;
  picture: string;
  /** The tint behind the picture. */
  tint: string;
  action: TileAction;
}

const asset = (name: string) => `assets/home/${name}.png`;

/** The tabs of the administrator tab screen, by index. */
export const ADMIN_TABS = [
  'BreakDown',
  'Visitor',
  'Communication',
  'Ticket',
  'Inventory',
  'Bookings',
] as const;

/** The administrator home's large tiles, in display order. */
export const ADMIN_TOP_TILES: readonly (TileLook & { module: string })[] = [
  { module: 'Tickets', label: 'Ticket', picture: asset('tickets'), tint: '#e8edf8', action: { adminTab: 3 } },
  {
    module: 'Inventory',
    label: 'Inventory',
    picture: asset('inventory'),
    tint: '#e0f2f1',
    action: { adminTab: 4 },
  },
  {
    module: 'Breakdown',
    label: 'Breakdown',
    picture: asset('breakdown'),
    tint: '#fff3e0',
    action: { adminTab: 0 },
  },
];

const ADMIN_GRID: Record<string, Omit<TileLook, 'label'>> = {
  Visitor: { picture: asset('visitors'), tint: '#f3e5f5', action: { adminTab: 1 } },
  Communication: { picture: asset('communication'), tint: '#fce4ec', action: { adminTab: 2 } },
  Bookings: { picture: asset('bookings'), tint: '#e8f5e9', action: { adminTab: 5 } },
  'F&B': { picture: asset('food_order'), tint: '#fff3e0', action: { route: '/food_and_beverage_screen' } },
  'Space Management': {
    picture: asset('space_management'),
    tint: '#e3f2fd',
    action: { route: '/space_management_screen' },
  },
  'Parking Management': {
    picture: asset('parking'),
    tint: '#eceff1',
    action: { route: '/parking_management_screen' },
  },
  'Ease Of Business': { picture: asset('ease_of_business'), tint: '#efebe9', action: undefined },
  'Market Place': {
    picture: asset('market_place'),
    tint: '#ffebee',
    action: { route: '/market_place_screen' },
  },
};

/** A cell of the administrator grid: the name is its label; an unknown name opens nothing. */
export function adminGridTile(name: string): TileLook {
  const look = ADMIN_GRID[name] ?? { picture: noImageAsset, tint: '#f5f5f5', action: undefined };
  return { label: name, ...look };
}

/** The occupant home's top tiles: left column, then right column, each top to bottom. */
export const OCCUPANT_TOP_COLUMNS: readonly (readonly (TileLook & { module: string; footer: boolean })[])[] =
  [
    [
      {
        module: 'My Tickets',
        label: 'Tickets',
        picture: asset('user_ticket'),
        tint: '#e8edf8',
        footer: true,
        action: { route: '/user_ticket_screen' },
      },
      {
        module: 'Bookings',
        label: 'Bookings',
        picture: asset('user_bookings'),
        tint: '#e8f5e9',
        footer: false,
        action: { route: '/user_bookings_screen' },
      },
    ],
    [
      {
        module: 'Visitor',
        label: 'Visitors',
        picture: asset('user_visitor'),
        tint: '#f3e5f5',
        footer: false,
        action: { route: '/user_visitor_screen' },
      },
      {
        module: 'Communication',
        label: 'Communication',
        picture: asset('user_communication'),
        tint: '#fce4ec',
        footer: true,
        action: { route: '/notice_screen' },
      },
    ],
  ];

/** Whether the current site is the one whose bills open the tally-invoice view (a build setting). */
export function isTallyInvoiceSite(
  siteId = Prefs.getUserSiteId(),
  tallySiteId = settings.tallySiteId,
): boolean {
  if (siteId === undefined || !/^\d+$/.test(tallySiteId.trim())) return false;
  return siteId === Number(tallySiteId.trim());
}

/** A tile of the occupant strip; an unknown name gets an empty label and opens nothing. */
export function occupantStripTile(name: string): TileLook {
  switch (name) {
    case 'Fitout':
      return {
        label: 'Fitout',
        picture: asset('inventory'),
        tint: '#fff',
        action: { route: '/fitout_screen' },
      };
    case 'Space Management':
      return {
        label: 'Space Management',
        picture: asset('space_management'),
        tint: '#fff',
        action: { route: '/space_management_screen' },
      };
    case 'F&B':
      return {
        label: 'F&B',
        picture: asset('food_order'),
        tint: '#fff',
        action: { route: '/food_and_beverage_screen' },
      };
    case 'Invoice':
      return {
        label: 'Bill Payments',
        picture: asset('bills_payments'),
        tint: '#fff',
        action: { route: isTallyInvoiceSite() ? '/tally_invoice_screen' : '/invoice_screen' },
      };
    case 'Inventory':
      return {
        label: 'Inventory',
        picture: asset('inventory'),
        tint: '#fff',
        action: { route: '/user_inventory_screen' },
      };
    case 'Parking Management':
      return {
        label: 'Parking Management',
        picture: asset('parking'),
        tint: '#fff',
        action: { route: '/parking_management_screen' },
      };
    case 'Ease Of Business':
      return {
        label: 'Ease Of Business',
        picture: asset('ease_of_business'),
        tint: '#fff',
        action: undefined,
      };
    case 'My Ledger':
      return {
        label: 'My Ledger',
        picture: asset('my_ledger'),
        tint: '#fff',
        action: { route: '/account_ledger_screen' },
      };
    case 'Market Place':
      return {
        label: 'Market Place',
        picture: asset('market_place'),
        tint: '#fff',
        action: { route: '/market_place_screen' },
      };
    default:
      return { label: '', picture: noImageAsset, tint: '#fff', action: undefined };
  }
}
