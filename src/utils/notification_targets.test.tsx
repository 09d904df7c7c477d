/*
 * Checks that the target built for a visitor message carries a route model with the launch flag
 * and the id but no entry, by reading the element's props without rendering.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { VisitorDetailsRouteModel } from '../core/route_models';
import { pushTargets } from './notification_targets';

describe('the visitor page of a tapped message', () => {
  it.each([true, false])("is built launched=%s, with no entry, to load the message's id", (isLaunched) => {
    const page = pushTargets.VisitorDetailsScreen({ isLaunched, gatekeeperId: '31' })!;
    // The target wraps the built screen in Suspense, so the screen is the child of the page.
    const screen = (page.props as { children: ReactElement<{ model: unknown }> }).children;
    const model = screen.props.model as VisitorDetailsRouteModel;
    expect(model).toBeInstanceOf(VisitorDetailsRouteModel);
    expect([model.isLaunched, model.gatekeeperModel, model.visitorId]).toEqual([isLaunched, undefined, '31']);
  });
});
