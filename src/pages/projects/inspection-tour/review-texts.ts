/** What the review pages say when their lists cannot be read. */
export const TOURS_FAILED = 'Something went wrong. Please try again';
export const BUILDER_FAILED = 'Something went wrong, please try again.';
