// The composer's road as a member walks it: a first post through the rules, with a mention, a link
// and a picture, to a group; the post at the top of the New feed; a comment in its thread; an edit.
// Then a reply with a gif from the gif search, in the dark look.
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  ownSandbox,
  browserForFile,
  classicDark,
  classicLight,
  type Look,
  shoot as shootPage,
  signIn,
  startInLook,
} from './Harness';

/**
 * What comes back is a function, so the browser is looked up when a test calls browser() and not
 * while the module loads.
 */
const browser = browserForFile();
/**
 * Paths are appended without a slash, as in `${sandboxUrl}post/post-1`, so the address has to end
 * with one.
 */
const sandboxUrl = ownSandbox();
const picture = 'build/images/bigLogoWithTitle@3x.png';

/** A fresh device in the given look, failing the test on any page error. */
async function device(look: Look, agreedToRules = false): Promise<{ page: Page; errors: string[] }> {
  // A context has storage of its own, so the sign-in of one test is not seen by the other. At
  // scale 2 the 390 by 844 window gives pictures 780 pixels wide.
  const context = await browser().newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // The look and the rules flag are set on the context before a page exists in it, so the app's
  // first load already starts with them.
  await startInLook(context, look, { AgreedToRules: agreedToRules });
  const page = await context.newPage();
  const errors: string[] = [];
  // Listening starts before the page is opened, so errors of the first load are caught too. The
  // listener just collects: a test fails when it compares the returned array with [] at its end,
  // and a new test has to do the same.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(sandboxUrl);
  return { page, errors };
}

/** The file's screenshots, named after it. */
const shoot = (page: Page, look: Look, name: string) => shootPage(page, `composer-${look.name}-${name}`);

/**
 * With exact, the whole name must match, case included: 'Post' finds neither 'Create post' nor
 * 'Post options'.
 */
const button = (within: Page | Locator, name: string) => within.getByRole('button', { name, exact: true });
const composer = (page: Page) => page.getByTestId('CreateContentPage').last();

/** Picks a picture in the browser's file chooser opened by the photo library button. */
async function attachPicture(page: Page): Promise<void> {
  // The wait for the chooser is started together with the click. Awaiting the click first could
  // let the event pass before anyone listens for it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(composer(page), 'Photo library').click(),
  ]);
  await chooser.setFiles(picture);
}

it('writes a first post with a mention, a link and a picture to a group, then comments on it and edits it', async () => {
  const look = classicLight;
  // The second argument is left out, so the rules are not yet agreed to and stand between the
  // button and the composer.
  const { page, errors } = await device(look);
  await signIn(page, 'farah@example.test');

  // The first post passes through the rules.
  await button(page, 'Create post').click();
  await page.getByText('I Agree', { exact: true }).waitFor();
  await shoot(page, look, 'rules');
  await page.getByText('I Agree', { exact: true }).click();

  const text = composer(page).getByPlaceholder("What's happening?");
  await text.waitFor();
  await text.pressSequentially('Who is up for @bro');
  await composer(page).getByText('brook', { exact: true }).click();
  await page.keyboard.type(' and soup? https://recipes.example.test/lentil-soup');
  await composer(page).getByText('Red lentil soup', { exact: true }).waitFor();
  expect(await text.inputValue()).toBe(
    'Who is up for @brook and soup? https://recipes.example.test/lentil-soup',
  );
  await shoot(page, look, 'link-preview');

  await attachPicture(page);
  // The upload has to be finished before the composer is left with NEXT.
  await composer(page).getByText('Image uploaded', { exact: true }).waitFor();
  await shoot(page, look, 'picture');

  await composer(page).getByText('NEXT', { exact: true }).click();
  const groups = page.getByTestId('PostGroupSelectPage');
  await groups.getByLabel('Search', { exact: true }).fill('photo');
  await groups.getByText('Photography', { exact: true }).click();
  // Both polls wait for the choice to settle: the group's name is on the page once and the search
  // field is empty again. A picture taken earlier could still show the search.
  await expect.poll(() => groups.getByText('Photography', { exact: true }).count()).toBe(1);
  await expect.poll(() => groups.getByLabel('Search', { exact: true }).inputValue()).toBe('');
  await shoot(page, look, 'groups');

  await button(page, 'Post').click();
  const created = page.getByTestId('PostCreatedPage');
  await created.getByText('PHOTO', { exact: true }).first().waitFor();
  await created.getByText('@brook', { exact: true }).waitFor();
  await shoot(page, look, 'created');
  // Pages lower in the stack can have a Back button as well, so the last visible one is taken.
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).last().click();
  await created.waitFor({ state: 'detached' });
  // The count is read once, without retrying, which is why the created page must be gone first.
  // Going back has to lead past the composer, not into it.
  expect(await page.getByTestId('CreateContentPage').count()).toBe(0);

  // At the top of the New feed.
  await page.getByRole('button', { name: /^Sort, / }).click();
  await page.getByText('Expiring', { exact: true }).waitFor();
  // A click on a sheet that is still moving could miss its row. With no animations at all the
  // condition holds at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.getByText('New', { exact: true }).click();
  await expect.poll(() => page.getByRole('button', { name: /^Sort, / }).textContent()).toBe('New');
  // The list's own test id, 'post-list', starts with 'post-' too and has to be ruled out, or the
  // first match could be the whole list.
  const first = page.locator('[data-testid^="post-"]:not([data-testid="post-list"])').first();
  await expect.poll(() => first.textContent()).toContain('Who is up for @brook and soup?');
  // Cuts the five characters of the prefix: 'post-abc' gives 'abc'. The same id names the opened
  // page further down.
  const postId = (await first.getAttribute('data-testid'))!.slice('post-'.length);
  await shoot(page, look, 'new-feed');

  // A comment in its thread.
  // A tap on the text's first words opens the post; one on the mention or the link would follow
  // it, and one on the picture would open the viewer.
  await first.getByText('Who is up for', { exact: false }).click({ position: { x: 4, y: 4 } });
  // The id comes from the tapped card, so this wait fails if another post opens.
  const opened = page.getByTestId(`page-${postId}`);
  await opened.waitFor();
  await button(opened, 'Reply to post').click();
  const reply = composer(page).getByPlaceholder("What's happening?");
  await reply.waitFor();
  await reply.pressSequentially('Count me in, I will bring bread.');
  await composer(page).getByText('SEND', { exact: true }).click();
  await page.getByTestId('CreateContentPage').waitFor({ state: 'detached' });
  // The search stays inside the opened post, so the same words elsewhere in the document cannot
  // satisfy it.
  const comment = opened.getByText('Count me in, I will bring bread.', { exact: true }).first();
  await comment.waitFor();
  await comment.scrollIntoViewIfNeeded();
  await shoot(page, look, 'comment');

  // An edit of the post.
  await button(page, 'Post options').last().click();
  await page.getByText('Edit', { exact: true }).click();
  const edited = composer(page).getByPlaceholder("What's happening?");
  // Waiting for the old text shows that the options belonged to the post and not to the new
  // comment, and that the text has been loaded before it is replaced.
  await expect.poll(() => edited.inputValue()).toContain('Who is up for @brook');
  // Unlike typing, fill replaces the whole text, so the link goes from it. The group is left
  // alone, and PHOTO is looked for again after saving.
  await edited.fill('Who is up for @brook and lentil soup on Sunday?');
  await shoot(page, look, 'edit');
  await composer(page).getByText('SAVE', { exact: true }).click();
  await page.getByTestId('CreateContentPage').waitFor({ state: 'detached' });
  await opened.getByText('Edited', { exact: false }).first().waitFor();
  await opened.getByText('PHOTO', { exact: true }).first().waitFor();
  expect(await opened.textContent()).toContain('and lentil soup on Sunday?');
  await opened.getByText('and lentil soup on Sunday?', { exact: false }).first().scrollIntoViewIfNeeded();
  await shoot(page, look, 'edited');
  expect(errors).toEqual([]);
  await page.context().close();
});

it('replies with a gif found in the gif search', async () => {
  const look = classicDark;
  // The rules count as agreed to here, so the reply button leads straight to the composer.
  const { page, errors } = await device(look, true);
  await signIn(page, 'emeka@example.test');
  // This is a full page load, so the sign-in has to survive it.
  await page.goto(`${sandboxUrl}post/post-1`);
  const details = page.getByTestId('PostDetailsControl');
  await details.getByText('#snow', { exact: true }).waitFor();
  await button(details, 'Reply to post').click();
  await composer(page).getByPlaceholder("What's happening?").pressSequentially('Same here');

  await button(composer(page), 'Gif').click();
  const picker = page.getByTestId('GifPickerPage');
  const search = picker.getByLabel('Search', { exact: true });
  await search.fill('yay');
  // Filling the field sends no key press, so Enter is pressed separately to submit the search.
  await search.press('Enter');
  await picker.getByLabel('Gif search results', { exact: true }).waitFor();
  await button(picker, 'Play video').first().click();
  await shoot(page, look, 'gif-picker');
  await button(picker, 'Choose').click();
  // The picker has to close before the gif is looked for in the composer, where it appears as a
  // video control.
  await picker.waitFor({ state: 'detached' });
  await composer(page).getByTestId('video-control').waitFor();
  await shoot(page, look, 'gif-reply');

  await composer(page).getByText('SEND', { exact: true }).click();
  await page.getByTestId('CreateContentPage').waitFor({ state: 'detached' });
  await details.getByText('Same here', { exact: true }).first().waitFor();
  await shoot(page, look, 'gif-sent');
  expect(errors).toEqual([]);
  await page.context().close();
});
