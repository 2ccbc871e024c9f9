/*
 * Holds three lookup tables and no logic: whole messages, field names, and patterns for messages
 * with variable parts. The keys of `messages` must equal the thrown English text character for
 * character, full stop included, so rewording a message such as "Not found." in the code that
 * throws it means changing its key here as well. Some texts fit two tables: "The search text may
 * not be greater than 200 characters." has its own entry and also matches a pattern, but "search
 * text" is not among the field names, so only the exact entry gives a full translation.
 */
import type { Translated } from '../seed/catalogueTranslations';

// Armenian and Russian forms of the server's own messages, keyed by the English text. Messages
// that name a field or a number are matched by pattern; the field's name is translated when it is
// listed under `fieldNames`.

export const messages: Record<string, Translated> = {
  'Not found.': { hy: 'Չի գտնվել։', ru: 'Не найдено.' },
  'Main type not found.': { hy: 'Հիմնական տեսակը չի գտնվել։', ru: 'Основной тип не найден.' },
  'Category not found.': { hy: 'Կատեգորիան չի գտնվել։', ru: 'Категория не найдена.' },
  'Sub-category not found.': { hy: 'Ենթակատեգորիան չի գտնվել։', ru: 'Подкатегория не найдена.' },
  'Product not found.': { hy: 'Ապրանքը չի գտնվել։', ru: 'Товар не найден.' },
  'Server error.': { hy: 'Սերվերի սխալ։', ru: 'Ошибка сервера.' },
  'The address is too long.': { hy: 'Հասցեն չափազանց երկար է։', ru: 'Адрес слишком длинный.' },
  'The request headers are too large.': {
    hy: 'Հարցման գլխագրերը չափազանց մեծ են։',
    ru: 'Заголовки запроса слишком велики.',
  },
  'Unauthenticated.': { hy: 'Դուք մուտք չեք գործել։', ru: 'Вы не вошли в систему.' },
  'The given data was invalid.': { hy: 'Տվյալները սխալ են։', ru: 'Данные неверны.' },
  'These credentials do not match our records.': {
    hy: 'Էլ. փոստը կամ գաղտնաբառը սխալ է։',
    ru: 'Неверный адрес почты или пароль.',
  },
  'The email has already been taken.': {
    hy: 'Այս էլ. փոստն արդեն զբաղված է։',
    ru: 'Этот адрес почты уже занят.',
  },
  'The email must be a valid email address.': {
    hy: 'Մուտքագրեք ճիշտ էլ. փոստի հասցե։',
    ru: 'Введите правильный адрес почты.',
  },
  'The password confirmation does not match.': {
    hy: 'Գաղտնաբառի կրկնությունը չի համընկնում։',
    ru: 'Пароли не совпадают.',
  },
  'The old password is incorrect.': { hy: 'Հին գաղտնաբառը սխալ է։', ru: 'Старый пароль неверен.' },
  'The phone must be "+" followed by 6 to 15 digits.': {
    hy: 'Հեռախոսահամարը պետք է սկսվի «+»-ով և ունենա 6-ից 15 թվանշան։',
    ru: 'Номер телефона должен начинаться с «+» и содержать от 6 до 15 цифр.',
  },
  'This phone number is already added.': {
    hy: 'Այս հեռախոսահամարն արդեն ավելացված է։',
    ru: 'Этот номер телефона уже добавлен.',
  },
  'The code must be six digits.': {
    hy: 'Կոդը պետք է լինի վեց թվանշան։',
    ru: 'Код должен состоять из шести цифр.',
  },
  'The code is invalid or has expired.': {
    hy: 'Կոդը սխալ է կամ ժամկետանց։',
    ru: 'Код неверен или устарел.',
  },
  'The code was sent.': { hy: 'Կոդն ուղարկված է։', ru: 'Код отправлен.' },
  'The avatar must be a picture.': {
    hy: 'Պրոֆիլի նկարը պետք է լինի պատկեր։',
    ru: 'Фото профиля должно быть изображением.',
  },
  'The avatar must be a JPEG, PNG or WebP picture.': {
    hy: 'Պրոֆիլի նկարը պետք է լինի JPEG, PNG կամ WebP։',
    ru: 'Фото профиля должно быть в формате JPEG, PNG или WebP.',
  },
  'The file must be a JPEG, PNG or WebP picture.': {
    hy: 'Ֆայլը պետք է լինի JPEG, PNG կամ WebP նկար։',
    ru: 'Файл должен быть изображением JPEG, PNG или WebP.',
  },
  'The picture may not be greater than 10 MB.': {
    hy: 'Նկարը չպետք է գերազանցի 10 ՄԲ-ը։',
    ru: 'Изображение не должно быть больше 10 МБ.',
  },
  'At least one picture is required.': {
    hy: 'Անհրաժեշտ է առնվազն մեկ նկար։',
    ru: 'Нужна хотя бы одна фотография.',
  },
  'No more than 20 pictures are allowed.': {
    hy: 'Թույլատրվում է ոչ ավելի, քան 20 նկար։',
    ru: 'Можно добавить не больше 20 фотографий.',
  },
  'Every picture must be one uploaded to this server.': {
    hy: 'Բոլոր նկարները պետք է վերբեռնված լինեն այս սերվերին։',
    ru: 'Все фотографии должны быть загружены на этот сервер.',
  },
  'Enter a price or turn the price off.': {
    hy: 'Նշեք գինը կամ անջատեք այն։',
    ru: 'Укажите цену или отключите её.',
  },
  'The price must be a number of 0 or more.': {
    hy: 'Գինը պետք է լինի 0 կամ ավելի թիվ։',
    ru: 'Цена должна быть числом не меньше 0.',
  },
  'The selected option is invalid.': {
    hy: 'Ընտրված տարբերակը սխալ է։',
    ru: 'Выбран неверный вариант.',
  },
  'The selected sub-category is invalid.': {
    hy: 'Ընտրված ենթակատեգորիան սխալ է։',
    ru: 'Выбрана неверная подкатегория.',
  },
  'The category does not match the sub-category.': {
    hy: 'Կատեգորիան չի համապատասխանում ենթակատեգորիային։',
    ru: 'Категория не соответствует подкатегории.',
  },
  'The main type does not match the sub-category.': {
    hy: 'Հիմնական տեսակը չի համապատասխանում ենթակատեգորիային։',
    ru: 'Основной тип не соответствует подкатегории.',
  },
  'Add a phone number before publishing a product.': {
    hy: 'Ապրանք հրապարակելուց առաջ ավելացրեք հեռախոսահամար։',
    ru: 'Добавьте номер телефона, прежде чем публиковать товар.',
  },
  'This product belongs to another user.': {
    hy: 'Այս ապրանքը պատկանում է այլ օգտատիրոջ։',
    ru: 'Этот товар принадлежит другому пользователю.',
  },
  'The selected status is invalid.': {
    hy: 'Ընտրված կարգավիճակը սխալ է։',
    ru: 'Выбран неверный статус.',
  },
  'The status must be "inactive" or "approved".': {
    hy: 'Կարգավիճակը պետք է լինի «inactive» կամ «approved»։',
    ru: 'Статус должен быть «inactive» или «approved».',
  },
  'A product waiting for approval cannot change its status.': {
    hy: 'Հաստատման սպասող ապրանքի կարգավիճակը հնարավոր չէ փոխել։',
    ru: 'Статус товара, ожидающего проверки, изменить нельзя.',
  },
  'The product was deleted.': { hy: 'Ապրանքը ջնջված է։', ru: 'Товар удалён.' },
  'The request body is not valid JSON.': {
    hy: 'Հարցման մարմինը ճիշտ JSON չէ։',
    ru: 'Тело запроса — неверный JSON.',
  },
  'The request body must be a JSON object.': {
    hy: 'Հարցման մարմինը պետք է լինի JSON օբյեկտ։',
    ru: 'Тело запроса должно быть объектом JSON.',
  },
  'The search text may not be greater than 200 characters.': {
    hy: 'Որոնման տեքստը չպետք է գերազանցի 200 նիշը։',
    ru: 'Текст поиска не должен быть длиннее 200 символов.',
  },
};

/** Field names that messages quote ("The first name field is required."). */
export const fieldNames: Record<string, Translated> = {
  'first name': { hy: 'անուն', ru: 'имя' },
  'last name': { hy: 'ազգանուն', ru: 'фамилия' },
  email: { hy: 'էլ. փոստ', ru: 'почта' },
  password: { hy: 'գաղտնաբառ', ru: 'пароль' },
  'password confirmation': { hy: 'գաղտնաբառի կրկնություն', ru: 'повтор пароля' },
  'old password': { hy: 'հին գաղտնաբառ', ru: 'старый пароль' },
  title: { hy: 'վերնագիր', ru: 'заголовок' },
  description: { hy: 'նկարագրություն', ru: 'описание' },
  price: { hy: 'գին', ru: 'цена' },
  phone: { hy: 'հեռախոս', ru: 'телефон' },
  code: { hy: 'կոդ', ru: 'код' },
};

/**
 * `hy` and `ru` are replacement strings for a match of `english`, so its groups must keep their
 * order: the field first, the number second. The expressions are anchored at both ends, which
 * keeps "The price must be a number of 0 or more." out of the number pattern. For example, "The
 * old password must be at least 8 characters." gives $1 = "old password" and $2 = "8"; the first
 * is a key of `fieldNames`, whose Russian form is "старый пароль". The wording must stay in step
 * with the messages the Checker builds in its `text` and `id` readers.
 */
type Pattern = { english: RegExp; hy: string; ru: string };

// $1 is the field's name, $2 a number.
export const patterns: Pattern[] = [
  {
    english: /^The (.+) field is required\.$/,
    hy: '«$1» դաշտը պարտադիր է։',
    ru: 'Поле «$1» обязательно.',
  },
  {
    english: /^The (.+) may not be greater than (\d+) characters\.$/,
    hy: '«$1» դաշտը չպետք է գերազանցի $2 նիշը։',
    ru: 'Поле «$1» не должно быть длиннее $2 символов.',
  },
  {
    english: /^The (.+) must be at least (\d+) characters\.$/,
    hy: '«$1» դաշտը պետք է ունենա առնվազն $2 նիշ։',
    ru: 'Поле «$1» должно содержать не меньше $2 символов.',
  },
  {
    english: /^The (.+) must be a string\.$/,
    hy: '«$1» դաշտը պետք է լինի տեքստ։',
    ru: 'Поле «$1» должно быть текстом.',
  },
  {
    english: /^The (.+) must be a number\.$/,
    hy: '«$1» դաշտը պետք է լինի թիվ։',
    ru: 'Поле «$1» должно быть числом.',
  },
];
