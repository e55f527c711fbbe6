/** Route parameters of the promotion content page; the opening list adds its own item's fields. */
export interface DMPageParams {
  id: string | number;
  /** "1" a picture, "2" a web article; anything else shows the picture form. */
  method?: string | number;
  [field: string]: unknown;
}
