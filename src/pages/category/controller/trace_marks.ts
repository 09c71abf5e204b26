/** The User Timing mark left when a whole product answer is applied (its first rows may be drawn before). */
export const PRODUCTS_APPLIED_MARK = 'category-products-applied';
