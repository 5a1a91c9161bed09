/** The kit sheet's route, which only test builds of the page carry. */
export const KIT_SHEET_ROUTE = 'kit';
