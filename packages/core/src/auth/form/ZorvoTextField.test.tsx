/*
 * Drives the text field, the form and the password checklist through simulated typing and clicks.
 * The thread running through the field tests is when a verdict may be shown: not on first display,
 * from the first accepted change on, or at once after an explicit form validation. The field is
 * controlled, so a small wrapper holds its text, and the filters, validators and form handle used
 * are the real ones unless a test passes its own.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PasswordRules } from './PasswordRules';
import { validatePhone } from './validators';
import { ZorvoForm, useZorvoForm } from './ZorvoForm';
import { ZorvoTextField, type ZorvoTextFieldProps } from './ZorvoTextField';
import { nameInputFormatters } from './inputFilters';
import { ZorvoColors } from '../../theme';

type FieldProps = Omit<ZorvoTextFieldProps, 'value' | 'onChange'> & { initial?: string };

/**
 * Owns the text as a screen would. Its value, onChange and testId come after the spread and so win
 * over the passed props; every field rendered through it shares the test id "field".
 */
function Field({ initial = '', ...props }: FieldProps) {
  const [value, setValue] = useState(initial);
  return <ZorvoTextField {...props} value={value} onChange={setValue} testId="field" />;
}

const input = () => screen.getByTestId('field');

describe('ZorvoTextField', () => {
  it('a required field shows nothing until its first change, then the required error once erased', async () => {
    const user = userEvent.setup();
    render(<Field label="Nom" required />);
    expect(screen.queryByText('⚠ Champ obligatoire.')).toBeNull();
    expect(input()).not.toHaveAttribute('aria-invalid', 'true');

    await user.type(input(), 'A');
    expect(screen.queryByText('⚠ Champ obligatoire.')).toBeNull();
    expect(screen.getByLabelText('Valide')).toBeInTheDocument();

    // Clearing counts as a change like typing does, so the field stays touched and the empty text
    // is now judged.
    await user.clear(input());
    expect(screen.getByText('⚠ Champ obligatoire.')).toBeInTheDocument();
    expect(input()).toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByLabelText('Valide')).toBeNull();
  });

  it('a prefilled field is not judged before the user changes it', () => {
    // "08" would fail the phone validator, so the absence of an error shows that the verdict is
    // withheld until a change, not that the text is accepted.
    render(<Field label="Téléphone" required validator={validatePhone} initial="08" />);
    expect(screen.queryByText(/⚠/)).toBeNull();
    expect(screen.queryByLabelText('Valide')).toBeNull();
  });

  it('puts the mark before the validator text, and the check mark and ok line on a valid field', async () => {
    const user = userEvent.setup();
    render(<Field label="Telephone" required validator={validatePhone} okText="Numero valide" />);
    // The number has ten digits but starts with 08, so it is the prefix that the message complains
    // about.
    await user.type(input(), '0800000000');
    expect(screen.getByText('⚠ Numero mobile ivoirien (01, 05 ou 07).')).toBeInTheDocument();
    expect(screen.queryByText('✓ Numero valide')).toBeNull();

    await user.clear(input());
    await user.type(input(), '0700000000');
    expect(screen.getByText('✓ Numero valide')).toBeInTheDocument();
    expect(screen.getByLabelText('Valide')).toBeInTheDocument();
  });

  it('hands the validator the untrimmed text and never an empty one', async () => {
    const user = userEvent.setup();
    // Accepts everything and records its calls, so the test can inspect which texts reach it.
    const validator = vi.fn((_: string) => null);
    render(<Field label="Code" validator={validator} />);
    await user.type(input(), ' a');
    await user.type(input(), '{Backspace}{Backspace}');
    // The field has passed through a single space, " a", the space again, empty and now blanks
    // only. Of these only " a" has a visible character, so it alone may reach the validator, with
    // its leading space intact.
    await user.type(input(), '   ');
    const seen = validator.mock.calls.map(([v]) => v);
    expect(seen).toContain(' a');
    expect(seen).not.toContain('');
    expect(seen.every((v) => v.trim() !== '')).toBe(true);
  });

  it('an optional field left empty passes and shows neither error nor check mark', async () => {
    const user = userEvent.setup();
    // This validator rejects whatever it is given, so a clean field after clearing proves that it
    // was not consulted for the empty text.
    render(<Field label="Code promotionnel (facultatif)" validator={() => 'jamais vu'} />);
    await user.type(input(), 'x');
    await user.clear(input());
    expect(screen.queryByText(/⚠/)).toBeNull();
    expect(screen.queryByLabelText('Valide')).toBeNull();
  });

  it('keeps only what its filters let through; a rejected key does not touch the field', async () => {
    const user = userEvent.setup();
    render(<Field label="Nom" required inputFormatters={nameInputFormatters(5)} />);
    // The filter drops the sign, leaving the text equal to the old value, so the change handler
    // returns before marking the field as touched. Otherwise the empty required field would show
    // its error at once.
    await user.type(input(), '×');
    expect(input()).toHaveValue('');
    expect(screen.queryByText('⚠ Champ obligatoire.')).toBeNull();
    // Typed key by key: the 2 is refused, K, o, u, a, s fill the five places, and the remaining s
    // and i no longer fit.
    await user.type(input(), 'Ko2uassi');
    expect(input()).toHaveValue('Kouas');
  });

  it('a given suffix takes the place of the check mark', async () => {
    const user = userEvent.setup();
    render(<Field label="Mot de passe" suffix={<button type="button">Afficher</button>} />);
    // The text is valid and the field touched, so the check mark would show here if the suffix did
    // not replace it.
    await user.type(input(), 'abc');
    expect(screen.getByRole('button', { name: 'Afficher' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Valide')).toBeNull();
  });

  it('marks a required label with a red asterisk', () => {
    render(<Field label="Nom" required />);
    // The outlined field also repeats its label inside the border's legend, so more than one
    // asterisk can be found; the first is enough.
    expect(screen.getAllByText('*')[0]).toHaveStyle({ color: ZorvoColors.red, fontWeight: '900' });
  });
});

describe('ZorvoForm', () => {
  // Pairs a required field with an optional one whose validator always fails. Left empty, the
  // optional one passes, so the form's result depends on the name alone.
  function RegisterLike({ onResult }: { onResult: (valid: boolean) => void }) {
    const form = useZorvoForm();
    return (
      <ZorvoForm form={form}>
        <Field label="Nom" required />
        <Field label="Parrain" validator={() => 'jamais'} />
        <button type="button" onClick={() => onResult(form.validate())}>
          Créer
        </button>
      </ZorvoForm>
    );
  }

  it('an explicit validation shows the errors of untouched fields and reports the form invalid', async () => {
    const user = userEvent.setup();
    const onResult = vi.fn();
    render(<RegisterLike onResult={onResult} />);
    expect(screen.queryByText('⚠ Champ obligatoire.')).toBeNull();
    // Neither field has been touched: validate() both returns the result and raises the counter
    // that makes the fields reveal their errors.
    await user.click(screen.getByRole('button', { name: 'Créer' }));
    expect(onResult).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('⚠ Champ obligatoire.')).toBeInTheDocument();

    // Both inputs share one test id, so the name is picked by position. The second validation must
    // see "Awa", which works because each render refreshes the check that the field registered.
    await user.type(screen.getAllByTestId('field')[0]!, 'Awa');
    await user.click(screen.getByRole('button', { name: 'Créer' }));
    expect(onResult).toHaveBeenLastCalledWith(true);
  });
});

describe('PasswordRules', () => {
  // Pairs each rule's visible text with its data-met attribute. The regular expression strips the
  // hidden state text in brackets, and dataset gives strings, hence 'true' and not true.
  const states = () =>
    screen.getAllByRole('listitem').map((li) => [li.textContent?.replace(/ \(.*\)$/, ''), li.dataset.met]);

  // For example, "1234" is shorter than 8 and has no letter, but it has a digit and matches its
  // confirmation: false, false, true, true. The accented row shows that é is not counted as a
  // letter.
  it.each([
    ['', '', ['false', 'false', 'false', 'false']],
    ['abcd1234', 'abcd1234', ['true', 'true', 'true', 'true']],
    ['abcd1234', 'abcd123', ['true', 'true', 'true', 'false']],
    ['1234', '1234', ['false', 'false', 'true', 'true']],
    ['éééééééé', 'éééééééé', ['true', 'false', 'false', 'true']],
  ])('password %j with confirmation %j', (password, confirmation, met) => {
    render(<PasswordRules password={password} confirmation={confirmation} minLength={8} />);
    expect(states()).toEqual([
      ['8 caracteres minimum', met[0]],
      ['Au moins une lettre', met[1]],
      ['Au moins un chiffre', met[2]],
      ['Confirmation identique', met[3]],
    ]);
  });

  it('says each state to a screen reader in a 1 px box, which never widens the page', () => {
    render(<PasswordRules password="" confirmation="" minLength={8} />);
    // Text queries trim surrounding spaces, so the leading space in the rendered text does not
    // matter. getAllByText throws when it finds nothing, so the loop cannot pass by being empty.
    for (const spoken of screen.getAllByText('(à respecter)')) {
      expect(spoken).toHaveStyle({ position: 'absolute', width: '1px', height: '1px', overflow: 'hidden' });
    }
  });
});
