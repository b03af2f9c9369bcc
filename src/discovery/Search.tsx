import { useState } from 'react';

import { log } from '@/base/log';
import { useNavigator } from '@/core/hooks/navigate';

import { useRotatingPlaceholder } from './placeholder';
import { SearchField } from './SearchField';

/** The home search box: submitting opens the search page with what was typed, even nothing. */
export function Search() {
  const navigator = useNavigator();
  const placeholder = useRotatingPlaceholder();
  const [text, setText] = useState('');

  const submit = () => {
    log.debug('search', text);
    navigator.navigate('Home', { screen: 'Search', params: { search: text } });
  };

  return <SearchField value={text} onChangeText={setText} onSubmitEditing={submit} placeholder={placeholder} />;
}
