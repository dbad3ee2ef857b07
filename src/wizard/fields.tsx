// The fields of a wizard page. A page names its fields; the wiring every
// field needs (its testID, the store value it starts from, its change and
// end-of-editing handlers, the message under it) comes from the page's
// bindings, handed down once by the page frame. Each field also tells the
// frame where it stands, so that a refused check can bring the first field
// with a message forward.
import { createContext, useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Text, View } from 'react-native';

import type { FieldMessage } from '../constants';
import {
  DateField,
  ErrorMessage,
  FormTextField,
  PickerInput,
  type ChoiceId,
  type DateFieldProps,
  type FieldProblem,
  type FormTextFieldProps,
  type PickerInputProps,
} from '../controls';
import { useT, type TextKey } from '../i18n';
import type { FormField, FormRecord } from '../store';
import type { PageName } from '../wizardPlace/pages';

/** What a page gives its fields. */
export interface PageBindings {
  form: FormRecord;
  /** The page's message map; a field shows the entry of its name. */
  messages: Readonly<Record<string, FieldMessage | undefined>>;
  // Each page's handlers take its own field names (hence `never` here); the
  // page's view names only those.
  /** Writes a typed text to the store. */
  change?: (field: never, text: string) => void;
  /** Checks a typed text once editing ends. */
  endEditing?: (field: never, text: string) => void;
}

/** A field drawn on the page: the message-map entry it shows, its name, and where it and its message stand. */
export interface FieldSpot {
  entry: string;
  /** Already looked up; none for a message that stands alone. */
  label?: string;
  spot: RefObject<View | null>;
  message: RefObject<Text | null>;
}

/** The fields the page draws now, in no order: the frame measures where they stand. */
export interface FieldRegistry {
  add(spot: FieldSpot): () => void;
  spots(): readonly FieldSpot[];
}

export function createFieldRegistry(): FieldRegistry {
  const shown = new Set<FieldSpot>();
  return {
    add(spot) {
      shown.add(spot);
      return () => {
        shown.delete(spot);
      };
    },
    spots: () => [...shown],
  };
}

interface FieldContext extends PageBindings {
  prefix: string;
  registry?: FieldRegistry;
}

const Fields = createContext<FieldContext | null>(null);

/** The page's name ("identity" … "delivery"): what every testID of the page starts with, wherever the page stands. */
export const testPrefix = (page: PageName): string => page;

export interface PageFieldsProps {
  page: PageName;
  bindings: PageBindings;
  registry?: FieldRegistry;
  children: ReactNode;
}

export function PageFields({ page, bindings, registry, children }: PageFieldsProps) {
  return <Fields.Provider value={{ ...bindings, prefix: testPrefix(page), registry }}>{children}</Fields.Provider>;
}

function useFields(): FieldContext {
  const fields = useContext(Fields);
  if (!fields) throw new Error('a wizard field is drawn outside a wizard page');
  return fields;
}

type Handler = (field: string, text: string) => void;

interface MessageProps {
  /** The message-map entry shown under the field; its name when absent, none when false. */
  message?: string | false;
}

/** A field and its message in one view, known to the frame under the map entry it shows. */
function Spot({ entry, label, children }: { entry: string; label?: string; children: (message: RefObject<Text | null>) => ReactNode }) {
  const { registry } = useFields();
  const spot = useRef<View>(null);
  const message = useRef<Text>(null);
  useEffect(() => registry?.add({ entry, label, spot, message }), [registry, entry, label]);
  return (
    // measured on Android too: a view that draws nothing would be folded away
    <View ref={spot} collapsable={false}>
      {children(message)}
    </View>
  );
}

const messageId = (prefix: string, entry: string) => `${prefix}-${entry}-error`;

function MessageText({ name, messageRef }: { name: string; messageRef?: RefObject<Text | null> }) {
  const { prefix, messages } = useFields();
  const id = messageId(prefix, name);
  return <ErrorMessage ref={messageRef} testID={id} nativeID={id} error={messages[name]} />;
}

/** The message a field's entry holds, for the field to be marked invalid and described by it. */
function useProblem(entry: string): FieldProblem | undefined {
  const { t } = useT();
  const { prefix, messages } = useFields();
  const message = messages[entry];
  return message ? { text: t(message), id: messageId(prefix, entry) } : undefined;
}

/** The message of a map entry, under whichever field reports to it. */
export function FieldError({ name }: { name: string }) {
  return <Spot entry={name}>{(message) => <MessageText name={name} messageRef={message} />}</Spot>;
}

/** The entry a field's spot stands for: the one it shows, or its own name when its message stands elsewhere. */
const entryOf = (name: string, message: MessageProps['message']) => (message === false ? name : (message ?? name));

function MessageUnder({ name, message, messageRef }: { name: string; messageRef: RefObject<Text | null> } & MessageProps) {
  return message === false ? null : <MessageText name={message ?? name} messageRef={messageRef} />;
}

export interface TextFieldProps
  extends MessageProps,
    Omit<FormTextFieldProps, 'testID' | 'defaultValue' | 'value' | 'onChangeText' | 'onEndEditing'> {
  /** The form field the text is written to. */
  name: FormField;
  /** The testID's last part, where it is not the field's name. */
  id?: string;
  /** Follow the store while showing, rather than starting from it. */
  follow?: boolean;
  /** In place of the page's change handler. */
  onChangeText?: (text: string) => void;
  /** In place of the page's end-of-editing handler. */
  onEndEditing?: (text: string) => void;
}

/** A typed field of the page, with its message under it. */
export function TextField({ name, id, follow = false, message, onChangeText, onEndEditing, ...field }: TextFieldProps) {
  const { t } = useT();
  const { prefix, form, change, endEditing } = useFields();
  const problem = useProblem(entryOf(name, message));
  const stored = form[name];
  // only a text or a number shows: a picked date is no year, for one
  const text = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '';
  return (
    <Spot entry={entryOf(name, message)} label={t(field.label)}>
      {(messageRef) => (
        <>
          <FormTextField
            {...field}
            testID={`${prefix}-${id ?? name}`}
            problem={problem}
            defaultValue={follow ? undefined : text}
            value={follow ? text : undefined}
            onChangeText={onChangeText ?? ((next) => (change as Handler | undefined)?.(name, next))}
            onEndEditing={onEndEditing ?? ((next) => (endEditing as Handler | undefined)?.(name, next))}
          />
          <MessageUnder name={name} message={message} messageRef={messageRef} />
        </>
      )}
    </Spot>
  );
}

export interface ListFieldProps extends MessageProps, Omit<PickerInputProps, 'testID' | 'title' | 'value' | 'answer'> {
  /** The form field that holds the picked identifier. */
  name: FormField;
  /** The testID's last part, where it is not the field's name. */
  id?: string;
  /** Catalogue key of the list's title. */
  title: TextKey;
  answer: (id: ChoiceId) => void;
}

/** A select list of the page, starting from the stored identifier, with its message under it. */
export function ListField({ name, id, title, message, ...list }: ListFieldProps) {
  const { t } = useT();
  const { prefix, form } = useFields();
  const problem = useProblem(entryOf(name, message));
  return (
    <Spot entry={entryOf(name, message)} label={t(title)}>
      {(messageRef) => (
        <>
          <PickerInput {...list} testID={`${prefix}-${id ?? name}`} title={t(title)} value={form[name]} problem={problem} />
          <MessageUnder name={name} message={message} messageRef={messageRef} />
        </>
      )}
    </Spot>
  );
}

export interface DateFieldOfPageProps extends MessageProps, Omit<DateFieldProps, 'testID' | 'value'> {
  /** The form field that holds the date. */
  name: FormField;
  /** The testID's last part, where it is not the field's name. */
  id?: string;
}

/** A date of the page, shown from the store, with its message under it. */
export function WizardDateField({ name, id, message, ...date }: DateFieldOfPageProps) {
  const { t } = useT();
  const { prefix, form } = useFields();
  const problem = useProblem(entryOf(name, message));
  return (
    <Spot entry={entryOf(name, message)} label={t(date.title)}>
      {(messageRef) => (
        <>
          <DateField {...date} testID={`${prefix}-${id ?? name}`} value={form[name]} problem={problem} />
          <MessageUnder name={name} message={message} messageRef={messageRef} />
        </>
      )}
    </Spot>
  );
}

/** The form fields of a place: the country, the listed city (home country) and the typed city (abroad). */
export interface PlaceFields {
  country: FormField;
  city: FormField;
  typedCity: FormField;
}

/** What a page's hook gives for a place. */
export interface PlaceState {
  /** The chosen country is the home country: its city comes from the list. */
  home: boolean;
  lists: { countries: ListFieldProps['choices']; cities: ListFieldProps['choices'] };
  pickCountryEntry: (id: ChoiceId) => void;
  pickCityEntry: (id: ChoiceId) => void;
}

export interface CountryAndCityProps {
  fields: PlaceFields;
  place: PlaceState;
  typedMaxLength?: number;
}

/** A country, then its city: picked from the list in the home country, typed anywhere else. */
export function CountryAndCity({ fields, place, typedMaxLength }: CountryAndCityProps) {
  const { country, city, typedCity } = fields;
  const { home, lists, pickCountryEntry, pickCityEntry } = place;
  return (
    <>
      <ListField name={country} title="countryAdd" type="country" choices={lists.countries} answer={pickCountryEntry} />
      {home ? (
        <ListField key="city-list" name={city} title="cityProvinceAdd" type="city" choices={lists.cities} answer={pickCityEntry} />
      ) : (
        <TextField key="city-typed" name={typedCity} label="cityProvinceAdd" maxLength={typedMaxLength} />
      )}
    </>
  );
}
