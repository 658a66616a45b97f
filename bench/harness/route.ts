/** The page of the list the harness shows, in the place of a template page nobody opens. */
export const LIST_ROUTE = 'pages/test/test';
