/** The sport settings route: the section in one column under a back button and its title. */
import { useCopy } from '@vaxora/copy/react';
import { ColumnScroll, Header, OnePane } from '../../ui';
import { SportSettings } from './SportSettings';

export function SportSettingsScreen() {
  const copy = useCopy();
  return (
    <OnePane
      content={
        <ColumnScroll header={<Header back title={copy.sport.settingsEntry} />} end={32}>
          <SportSettings />
        </ColumnScroll>
      }
    />
  );
}
