/*
 * Drives the label row and the tab body together through a small host that owns the selected
 * index, as a real screen would. Each tab's page logs its mounting and unmounting to one shared
 * list, so a single comparison proves both the lifetimes and their order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { TabBody, TabLabelRow, type HostedTab } from './TabHost';

const events: string[] = [];

function Probe({ name }: { name: string }) {
  useEffect(() => {
    events.push(`mount ${name}`);
    return () => void events.push(`unmount ${name}`);
  }, [name]);
  return <Text>{name} page</Text>;
}

/**
 * Labels must differ, because the row uses them as keys.
 */
const tabs: HostedTab[] = ['Today', 'Compatibility', 'Chart'].map((label) => ({ label, build: () => <Probe name={label} /> }));

function Host() {
  const [selected, setSelected] = useState(0);
  return (
    <>
      <TabLabelRow tabs={tabs} selected={selected} onSelect={setSelected} selectedStyle={{}} unselectedStyle={{}} indicatorColor="#FFFFFF" />
      <TabBody tabs={tabs} selected={selected} />
    </>
  );
}

it('builds only the shown tab, ends the one that leaves, and builds it anew when it returns', () => {
  render(<Host />);
  expect(screen.getByText('Today page')).toBeTruthy();
  fireEvent.press(screen.getByText('Chart'));
  expect(screen.queryByText('Today page')).toBeNull();
  fireEvent.press(screen.getByText('Today'));
  // React runs the leaving page's cleanup before the arriving page's effect, so each unmount
  // precedes the next mount.
  expect(events).toEqual(['mount Today', 'unmount Today', 'mount Chart', 'unmount Chart', 'mount Today']);
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState?.selected)).toEqual([true, false, false]);
});
