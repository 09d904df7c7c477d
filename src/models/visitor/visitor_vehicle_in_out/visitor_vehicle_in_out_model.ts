/**
 * A vehicle movement of a cab entry. Nothing reads or writes one yet: the cab form keeps an
 * empty list of them, so the type carries no members.
 */
export type VisitorVehicleInOutModel = Readonly<Record<never, never>>;
