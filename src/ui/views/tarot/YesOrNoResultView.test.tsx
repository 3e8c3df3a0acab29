/*
 * Renders the whole yes-or-no result with real tarot texts and checks what an upright major card
 * and a reversed minor card show: name, fact columns and answer. The result's own view model is
 * injected, while the interpretation card inside it builds its own and so relies on the locator
 * entries made in beforeAll. The facts helper reads the columns back from the rendered tree with
 * the help of isInside.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tr } from '../../../app/i18n';
import { SelectedTarotCard } from '../../../models/SelectedTarotCard';
import { TarotToPickWrapper } from '../../../models/TarotToPickWrapper';
import { RecordingTextShare } from '../../../platform/share/RecordingTextShare';
import { loadTarotTexts } from '../../../services/TarotTexts';
import { YesOrNoResultView } from './YesOrNoResultView';
import { YesOrNoResultViewModel } from './YesOrNoResultViewModel';
import { locator } from '../../../app/locator';
import { TextShareToken } from '../../../platform/share/TextShare';
import { SnackbarService } from '../../../services/SnackbarService';
import { CrashReporterToken } from '../../../platform/crash/CrashReporter';
import { MemoryCrashReporter } from '../../../platform/crash/MemoryCrashReporter';

/**
 * Given as initial metrics, these let SafeAreaProvider render its children at once instead of
 * waiting for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const positions = [TarotToPickWrapper.create('Question', 'Think of your yes/no question.')];

beforeAll(async () => {
  await loadTarotTexts();
  // The reset comes before the registrations, so nothing left in the locator can mix with the
  // three entries that the interpretation card's view model asks for.
  locator.reset();
  locator.registerSingleton(TextShareToken, new RecordingTextShare());
  locator.registerSingleton(SnackbarService, new SnackbarService());
  locator.registerSingleton(CrashReporterToken, new MemoryCrashReporter());
});
afterAll(() => locator.reset());

function show(drawn: SelectedTarotCard) {
  // Resolves with undefined, like a sheet closed without a result.
  const sheets = { showCustomSheet: jest.fn(() => Promise.resolve(undefined)) };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <YesOrNoResultView
        appbarTitle="Yes or No"
        readingText="Receive a clear answer."
        selectedTarotCards={[drawn]}
        tarotToPickWrapper={positions}
        createViewModel={() => new YesOrNoResultViewModel({ appbarTitle: 'Yes or No', readingText: 'Receive a clear answer.', positions }, { sheets, analytics: { logCurrentScreen: () => {} } })}
      />
    </SafeAreaProvider>,
  );
  return sheets;
}

/** The label and value of each column under the card. */
const facts = () =>
  screen.queryAllByTestId(/^yes-or-no-fact-/).map((column) => screen.getAllByText(/.+/, { exact: true }).filter((t) => isInside(t, column)).map((t) => t.props.children as string));

/**
 * Climbs the parent chain from the node and compares by identity. The climb starts at the parent,
 * so a node does not count as inside itself. The facts helper uses it to keep, out of all texts on
 * screen, those below one column, which yields pairs such as Suit and Major.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let n = node.parent as { parent: unknown } | null; n; n = n.parent as { parent: unknown } | null) if (n === ancestor) return true;
  return false;
}

describe('YesOrNoResultView', () => {
  it('shows an upright major card with its planet and its answer', async () => {
    show(SelectedTarotCard.create('the_hermit'));
    // The interpretation replaces a spinner once the texts are reported ready, so the test waits
    // for it before reading anything.
    await waitFor(() => expect(screen.getByTestId('tarot-yes-or-no-text')).toBeTruthy());
    expect(screen.getByTestId('yes-or-no-card-name').props.children).toBe('THE HERMIT');
    expect(facts()).toEqual([
      ['Suit', 'Major'],
      ['Element', 'Earth'],
      ['Planet', 'Mercury'],
    ]);
    expect(screen.getByTestId('tarot-yes-or-no-text').props.children).toBe(tr('yesno_the_hermit'));
    // Guards the line above: if the lookup merely echoed its key, view and test would agree on the
    // raw key and the comparison would still pass.
    expect(tr('yesno_the_hermit')).not.toBe('yesno_the_hermit');
  });

  it('shows a reversed minor card with two columns and its reversed answer', async () => {
    show(SelectedTarotCard.create('three_of_cups', true));
    await waitFor(() => expect(screen.getByTestId('tarot-yes-or-no-text')).toBeTruthy());
    expect(screen.getByTestId('yes-or-no-card-name').props.children).toBe('THREE OF CUPS (Reversed)');
    // A minor card has no Planet column, so the exact comparison also proves that a third column
    // is absent.
    expect(facts()).toEqual([
      ['Suit', 'Cups'],
      ['Element', 'Water'],
    ]);
    expect(screen.getByTestId('tarot-yes-or-no-text').props.children).toBe(tr('yesno_three_of_cups_reversed'));
  });
});

