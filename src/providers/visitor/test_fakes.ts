// Fakes shared by the visitor holder tests.

import { vi } from 'vitest';
import type { Mocked } from '../test_mocks';
import type { IVisitorRepository } from '../../core/repository/i_visitor_repository';
import type { PickedImageFile } from '../../platform/image_picker';
import type { ImagePickerService } from '../../platform/image_picker';
import { GatekeeperModel } from '../../models/visitor/gatekeeper/gatekeeper_model';

/** A repository whose every call answers nothing or false unless the test says otherwise. */
export function fakeVisitorRepository(): Mocked<IVisitorRepository> {
  return {
    getVisitors: vi.fn(async () => undefined),
    getVisitorDetails: vi.fn(async () => ({ ok: false as const })),
    getPurposes: vi.fn(async () => undefined),
    getBuildings: vi.fn(async () => undefined),
    getSupportStaffCategory: vi.fn(async () => undefined),
    getDeliveryServiceProviders: vi.fn(async () => undefined),
    getDeliveryServiceProvidersCab: vi.fn(async () => undefined),
    createVisitor: vi.fn(async () => false),
    createDeliverySupportStaff: vi.fn(async () => false),
    createCab: vi.fn(async () => false),
    updateGatekeeperData: vi.fn(async () => false),
    onCheckOutVistor: vi.fn(async () => false),
  };
}

export function fakePicker(): Mocked<ImagePickerService> {
  return {
    pickImage: vi.fn(async () => undefined),
    pickImages: vi.fn(async () => []),
  };
}

/** A picked photo whose bytes are the text `bytes` (jsdom's Blob cannot give its bytes back). */
export const photo = (name: string, bytes = name): PickedImageFile => ({
  name,
  path: `blob:${name}`,
  read: async () => ({ arrayBuffer: async () => new TextEncoder().encode(bytes).buffer }) as Blob,
});

/** One entry as the server sends it, with only the keys a test names. */
export const fakeVisitor = (json: Record<string, unknown> = {}): GatekeeperModel =>
  GatekeeperModel.fromJson({ id: 1, ...json });
