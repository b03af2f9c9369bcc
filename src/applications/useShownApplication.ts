import { useState } from 'react';

import { isKeptCopy, useApplication } from './calls';

/**
 * The application the detail shows, and whether that copy is one fetched before (on an earlier opening,
 * or kept on the device): such a copy says it may be out of date, and pulling down asks again.
 */
export function useShownApplication(id: string | number) {
  const query = useApplication(id);
  // What the cache held when the screen opened was fetched before: it is shown as such until an answer comes.
  const [atOpen] = useState(query.data);
  const fromBefore = query.data !== undefined && (query.data === atOpen || isKeptCopy(query.data));
  const refresh = () => void query.refetch();
  return { query, fromBefore, refresh };
}
