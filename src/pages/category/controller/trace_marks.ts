/** The User Timing mark left when a product answer is applied: reading ends, drawing begins. */
export const PRODUCTS_APPLIED_MARK = 'category-products-applied';
