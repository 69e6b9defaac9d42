/*
 * Drives forms the way a user does, by changing texts, leaving fields and pressing buttons, and
 * checks which error lines show and what reaches `onSubmit`. Fields read and write their state
 * through the Form around them, so the field cases render a complete Form; ErrorMessage takes
 * plain props and is rendered alone. The helpers wait for formik's asynchronous validation before
 * they return, so a case must await them before it asserts.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Yup from 'yup';
import { DependentFormField } from './DependentFormField';
import { ErrorMessage } from './ErrorMessage';
import { Form } from './Form';
import { FormField } from './FormField';
import { FormStatePicker } from './FormStatePicker';
import { SubmitButton } from './SubmitButton';

/** Lets formik's validation and submission settle. */
const settle = () => act(async () => {});

/**
 * Sends the whole text as one change, so 'Jack' changes the form value once, not four times. No
 * blur follows, so typing alone does not mark the field touched.
 */
const type = async (placeholder: string, text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  await settle();
};
/**
 * Sends the blur that marks a field touched without a submit; its text stays as it was.
 */
const leave = async (placeholder: string) => {
  fireEvent(screen.getByPlaceholderText(placeholder), 'blur');
  await settle();
};
/**
 * Finds the button by its title, so a form tested with this helper needs a SubmitButton titled
 * 'Submit'.
 */
const submit = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
};

describe('Form with a confirmation field that has no initial value', () => {
  // yup's `oneOf` lets an undefined value pass, so a confirmation that was never typed gets the
  // required message, not the mismatch one.
  const schema = Yup.object({
    password: Yup.string().required().min(8, 'Must be at least 8 characters').label('Password'),
    confirmPassword: Yup.string()
      .required()
      .oneOf([Yup.ref('password')], 'Passwords do not match')
      .label('Confirm Password'),
  });

  // `confirmPassword` has to stay out of `initialValues`: a submit marks the keys present in the
  // values, and the cases below rely on this key appearing only once something is typed.
  function renderForm(onSubmit: (values: object) => void | Promise<unknown>) {
    render(
      <Form initialValues={{ password: '' }} validationSchema={schema} onSubmit={onSubmit}>
        <FormField name="password" placeholder="Password" secureTextEntry />
        <FormField name="confirmPassword" placeholder="Confirm Password" secureTextEntry />
        <SubmitButton title="Submit" />
      </Form>,
    );
  }

  it('a never-typed confirmation blocks the submit but shows no error line', async () => {
    const onSubmit = jest.fn();
    renderForm(onSubmit);
    await type('Password', 'longenough');
    await submit();
    expect(onSubmit).not.toHaveBeenCalled();
    // A placeholder is not text content, so this pattern would match an error line but not the
    // empty input itself.
    expect(screen.queryByText(/Confirm Password/)).toBeNull();
  });

  it('a submit marks only fields holding a value: a left but never-typed confirmation stays quiet', async () => {
    const onSubmit = jest.fn();
    renderForm(onSubmit);
    await leave('Confirm Password');
    expect(screen.getByText('Confirm Password is a required field')).toBeTruthy();
    // The submit replaces the touched marks with ones built from the values. Those hold only
    // `password`, still '', so the mark the blur gave the confirmation is lost while the
    // password's line appears.
    await submit();
    expect(screen.queryByText('Confirm Password is a required field')).toBeNull();
    expect(screen.getByText('Password is a required field')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('once typed, a submit shows its error; when it matches, onSubmit gets the values', async () => {
    const onSubmit = jest.fn();
    renderForm(onSubmit);
    await type('Password', 'longenough');
    await type('Confirm Password', 'different');
    // The change was already validated and the mismatch found, but the field is not touched yet,
    // so its line stays hidden.
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    await submit();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();

    // The field stays touched while it is edited, so the validation run by this change is enough
    // to remove the line, without another submit.
    await type('Confirm Password', 'longenough');
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    await submit();
    expect(onSubmit).toHaveBeenCalledWith({ password: 'longenough', confirmPassword: 'longenough' });
  });

  it('shows an error only after the field is left', async () => {
    renderForm(jest.fn());
    await type('Password', 'short');
    expect(screen.queryByText('Must be at least 8 characters')).toBeNull();
    await leave('Password');
    expect(screen.getByText('Must be at least 8 characters')).toBeTruthy();
    await type('Password', 'longenough');
    expect(screen.queryByText('Must be at least 8 characters')).toBeNull();
  });

  it('stays enabled while onSubmit runs: each press submits again', async () => {
    // The promise never settles, so the first submission is still running when the second press
    // comes.
    const onSubmit = jest.fn(() => new Promise<void>(() => {}));
    renderForm(onSubmit);
    await type('Password', 'longenough');
    await type('Confirm Password', 'longenough');
    await submit();
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});

describe('DependentFormField following the first name', () => {
  function renderNames() {
    render(
      <Form initialValues={{ firstName: '', screenName: '', email: '' }} onSubmit={jest.fn()}>
        <FormField name="firstName" placeholder="First Name" />
        <DependentFormField name="screenName" source="firstName" placeholder="Screen Name" />
        <FormField name="email" placeholder="Email" />
      </Form>,
    );
  }
  // A function rather than a stored element, so that each check looks the field up in the current
  // tree.
  const screenName = () => screen.getByPlaceholderText('Screen Name');

  it('fills itself, lower-cased, when the first name is left', async () => {
    renderNames();
    await type('First Name', 'Jack');
    expect(screenName()).toHaveDisplayValue('');
    // Typing 'Jack' ran the fill, which stopped because its source was untouched. The blur adds
    // `firstName` to the touched fields, which runs it again, and now it writes 'jack'.
    await leave('First Name');
    expect(screenName()).toHaveDisplayValue('jack');
  });

  it('keeps text typed before the first name was left', async () => {
    renderNames();
    await type('Screen Name', 'Jackie');
    await type('First Name', 'Jack');
    await leave('First Name');
    // The fill writes only over '', so the blur leaves 'Jackie' alone, capital letter included.
    expect(screenName()).toHaveDisplayValue('Jackie');
  });

  it('after being emptied, fills itself again at the next change of the first name', async () => {
    renderNames();
    await type('First Name', 'Jack');
    await leave('First Name');
    await type('Screen Name', '');
    // Emptying the field changes neither the source's value nor the touched fields, the two things
    // the effect depends on, so nothing refills it at once.
    expect(screenName()).toHaveDisplayValue('');
    await type('First Name', 'Jacky');
    expect(screenName()).toHaveDisplayValue('jacky');
  });

  it('after being emptied, fills itself again when another field becomes touched', async () => {
    renderNames();
    await type('First Name', 'Jack');
    await leave('First Name');
    await type('Screen Name', '');
    // The touched fields grow from `firstName` to `email` and `firstName`; that runs the fill
    // again, although the first name itself has not changed.
    await leave('Email');
    expect(screenName()).toHaveDisplayValue('jack');
  });

  it('does not fill itself before the first name has been left', async () => {
    renderNames();
    await type('First Name', 'Jack');
    // This blur runs the fill too, but `firstName` is still untouched, so it writes nothing.
    await leave('Email');
    expect(screenName()).toHaveDisplayValue('');
  });
});

describe('FormStatePicker', () => {
  it('choosing sets the code; a submit without one shows the schema message', async () => {
    const onSubmit = jest.fn();
    render(
      <Form
        initialValues={{ state: '' }}
        validationSchema={Yup.object({ state: Yup.string().required('State is required') })}
        onSubmit={onSubmit}
      >
        <FormStatePicker name="state" placeholder="State" title="Select Home State" />
        <SubmitButton title="Submit" />
      </Form>,
    );
    // `state` starts as '' and is therefore a key of the values, so this submit marks it touched
    // and its message shows, unlike the confirmation without an initial value.
    await submit();
    expect(screen.getByText('State is required')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'State' }));
    fireEvent.press(screen.getByRole('button', { name: 'Texas' }));
    await settle();
    expect(screen.getByTestId('state-picker-value')).toHaveTextContent('Texas');
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ state: 'TX' }));
  });
});

describe('ErrorMessage', () => {
  it.each([
    ['visible with a message', { error: 'Phone is required', visible: true }, true],
    ['not visible', { error: 'Phone is required', visible: false }, false],
    ['visible with an empty message', { error: '', visible: true }, false],
  ])('%s', (_rule, props, shown) => {
    render(<ErrorMessage {...props} />);
    expect(screen.queryByText('Phone is required') !== null).toBe(shown);
    // For the empty message the text query finds nothing even if an empty line were drawn; a null
    // tree shows that nothing was rendered.
    expect(screen.toJSON() !== null).toBe(shown);
  });
});
