/*
 * Decodes the service categories of an answer; the list may be undefined, which readers must allow
 * for.
 */
import { flag, type Infer, int, list, model, record, text } from '../../../core/json';

/** One service category: a tile of the marketplace home. */
export const ServiceCategoriesModel = model('ServiceCategoriesModel', {
  id: int.optional(),
  name: text.optional(),
  active: flag.optional(),
  created_at: text.optional(),
  updated_at: text.optional(),
  document_url: text.optional(),
});
export type ServiceCategoriesModel = Infer<typeof ServiceCategoriesModel>;

/**
 * Unlike the service and booking lists, which are bare arrays, this list sits under a key of an
 * object.
 */
export const ServiceCategoriesResponseModel = model('ServiceCategoriesResponseModel', {
  categories: list(record(ServiceCategoriesModel)).optional(),
});
export type ServiceCategoriesResponseModel = Infer<typeof ServiceCategoriesResponseModel>;
