import { useEffect, useState } from 'react';

import { useRotatingPlaceholder } from './placeholder';
import { SEARCH_MAX_LENGTH, SearchField } from './SearchField';

/**
 * The search page's box: every keystroke sets the search's `query` (`refine`), which searches at once;
 * `onQuery` tells the hits to go back to the top. A query handed in (even an empty one) goes into the box
 * and is searched when the box opens.
 */
export function SearchBox({
  initial,
  query,
  refine,
  onQuery,
}: {
  initial?: string;
  query: string;
  refine: (query: string) => void;
  onQuery?: () => void;
}) {
  const placeholder = useRotatingPlaceholder();
  // A query handed in by a link is held to what the box itself takes.
  const handed = initial?.slice(0, SEARCH_MAX_LENGTH);
  const [text, setText] = useState(handed ?? query);
  const [focused, setFocused] = useState(false);
  const [followed, setFollowed] = useState(query);

  useEffect(() => {
    if (handed !== undefined) refine(handed);
    // Once, when the box opens: a new query handed in opens a new box.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the user is not typing, the box takes over a query that changed elsewhere.
  if (query !== followed) {
    setFollowed(query);
    if (!focused && query !== text) setText(query);
  }

  const change = (next: string) => {
    setText(next);
    refine(next);
    onQuery?.();
  };

  return (
    <SearchField
      value={text}
      onChangeText={change}
      placeholder={placeholder}
      testID="search-page-input"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    />
  );
}
