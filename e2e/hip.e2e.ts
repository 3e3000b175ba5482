/**
 * The planner, the product recommendation and the planner print view in a
 * real browser, against the emulator: the agent signs in, answers the
 * twelve questions, submits, sees the recommendation and goes on.
 */
import { test, expect } from './fixtures';
import { expectAccessibleAtBothWidths } from './axe';
import { RAVI, fillPlanner, openPlanner, openPrintView, pickDate, submitPlanner } from './planner';

// Submit runs a chain of calls: Hip/GetSumAssured, then Hip/PostHip, then
// Hip/GetRecommendedProduct with the client code that the save answered. An empty ClientCode in
// the save marks a new customer, a filled one an update. The tests below break the chain at
// different links and read the emulator's record of requests to see how far it went.
test.describe('planner and recommendation', () => {
  test('Submit saves the answers and shows the recommended product, cover and members', async ({ page, emu, signIn }) => {
    await signIn();
    await openPlanner(page);
    await expectAccessibleAtBothWidths(page);
    const clientCode = await submitPlanner(page, emu);
    await expect(page).toHaveURL(/#recommendation$/);

    const [sums] = await emu.requests('Hip/GetSumAssured');
    expect(sums.body).toMatchObject({ FirstName: 'Ravi Kumar Sharma', DoB: '12/03/1985', ClientCode: '', Inflation: '8', HipMemberCountId: '4' });
    const posts = await emu.requests('Hip/PostHip');
    expect(posts).toHaveLength(1);
    // The sum-assured call above takes the name whole, the save takes it in parts: three words
    // become first, middle and last name.
    expect(posts[0].body).toMatchObject({ FirstName: 'Ravi', MiddleName: 'Kumar', LastName: 'Sharma', ClientCode: '' });
    expect(posts[0].headers.usertoken).toBeTruthy();
    // The record's creator has to be the same token as in the header. The truthy check before it
    // matters, since two missing values would also be equal.
    expect((posts[0].body as { CreatedBy: string }).CreatedBy).toBe(posts[0].headers.usertoken);
    expect(clientCode).toMatch(/^\d+$/);

    await expect(page.locator('.rec-product-name')).toHaveText('Corvale Family Floater');
    // Amounts are grouped in the Indian way, in pairs of digits above the last three: 2000000
    // reads 20,00,000.
    await expect(page.locator('.rec-cover')).toHaveText('20,00,000');
    await expect(page.locator('.rec-dob')).toHaveText(/^12\/03\/1985 \(\d+ Years\)$/);
    await expect(page.locator('.rec-adult')).toHaveText('2');
    await expect(page.locator('.rec-child')).toHaveText('2');
    await expect(page.locator('.rec-desc-heading')).toHaveText(/ 1 Yr Policy$/);
    await expect(page.locator('.rec-features li')).toHaveCount(4);
    await expect(page.locator('.btnProceed')).toBeVisible();
    // The headings read as written, not restyled.
    expect(await page.locator('.rec-box-heading').allInnerTexts()).toEqual(['Type', 'Health Cover', 'Date Of Birth (Eldest Member)']);
    await expectAccessibleAtBothWidths(page);
  });

  test('a save answered without a client code shows the generic warning and keeps the answers', async ({ page, emu, signIn }) => {
    await signIn();
    await openPlanner(page);
    await fillPlanner(page, RAVI);
    // The save looks successful by its status but brings no client code. The fault holds for one
    // call, as the second Submit below goes through without clearing it.
    await emu.fault('Hip/PostHip', { status: 200, statusText: 'OK', body: 'null' });
    await page.locator('#calculateBtn').click();
    const dialog = page.locator('dialog.app-dialog-warning');
    await expect(dialog.locator('.app-dialog-body')).toContainText('Cannot process the request. Please contact administrator and try after sometime');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/#hip$/);
    await expect(page.locator('#DoB')).toHaveValue('12/03/1985');
    await expect(page.locator('#cover option:checked')).toHaveText(RAVI.choices.cover);
    expect(await emu.requests('Hip/GetRecommendedProduct')).toHaveLength(0);

    await page.locator('#calculateBtn').click();
    await expect(page.locator('.rec-panel')).toBeVisible();
    const posts = await emu.requests('Hip/PostHip');
    // The second save sends an empty code again, since the first gave none to keep: a customer
    // counts as new until a code has come back.
    expect(posts.map((p) => (p.body as { ClientCode: string }).ClientCode)).toEqual(['', '']);
  });

  test('a Tiberon top-up listed before the product is passed over', async ({ page, emu, signIn }) => {
    await signIn();
    // The choices are spread a second time inside, because a spread copies one level deep: an
    // object with just these two keys would drop the other answers.
    await submitPlanner(page, emu, { ...RAVI, choices: { ...RAVI.choices, haveHealthInsurance: 'Yes', cover: 'Self' } });
    await expect(page.locator('.rec-product-name')).toHaveText('Corvale Individual');
    await expect(page.locator('input[name="ProductCode"]')).toHaveValue('1');
  });

  test('a failed check lists the messages, tints the empty fields and sends nothing', async ({ page, emu, signIn }) => {
    await signIn();
    await openPlanner(page);
    // The trailing space makes the name fail its check although the field is not empty. This parts
    // two rules tested below: a failed field gets a message, while the tint is for empty ones.
    await page.locator('#FirstName').pressSequentially('Ravi ');
    await page.locator('#cover').selectOption({ label: 'Other (give the numbers)' });
    await expect(page.locator('#adultCountSection')).toBeVisible();
    // Two adults and no child count meet neither allowed form, three or more adults or one adult
    // with three or more children, so the member message appears. The cover itself is chosen, so
    // its own message stays away.
    await page.locator('#adultCount').pressSequentially('2');
    await page.locator('#calculateBtn').click();

    const dialog = page.locator('dialog.app-dialog-warning');
    await expect(dialog.locator('.app-dialog-title')).toHaveText('Warning !');
    const body = dialog.locator('.app-dialog-body');
    await expect(body).toContainText('*Full Name should not have numbers or special characters.');
    await expect(body).toContainText('*Date of birth should not be empty.');
    await expect(body).toContainText('Allowed members are Either 3 adults and more, OR 1 adult + 3 child and more.');
    await expect(body).not.toContainText('*Please select no of members to be covered.');
    const text = await body.innerText();
    expect(text.indexOf('*Full Name')).toBeLessThan(text.indexOf('*Date of birth'));
    expect(text.indexOf('*Please select city type.')).toBeLessThan(text.indexOf('*Please select room type.'));
    await expect(page.locator('#DoB')).toHaveCSS('background-color', 'rgb(250, 235, 215)');
    await expect(page.locator('#cityType')).toHaveCSS('background-color', 'rgb(250, 235, 215)');
    await expect(page.locator('#FirstName')).not.toHaveCSS('background-color', 'rgb(250, 235, 215)');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    // The sum-assured call is the first of the chain, so its absence shows that the check stopped
    // the submit at the start.
    expect(await emu.requests('Hip/GetSumAssured')).toHaveLength(0);
  });

  test('a second click on Submit while the save runs saves the customer once', async ({ page, emu, signIn }) => {
    await signIn();
    await openPlanner(page);
    await fillPlanner(page, RAVI);
    await emu.fault('Hip/PostHip', { delayMs: 1500 });
    await page.locator('#calculateBtn').click();
    // The delay holds the save open for 1.5 seconds. Waiting until it is recorded puts the second
    // click inside that time; a click made sooner would fall into the sum-assured step, where the
    // busy overlay covers the button.
    await expect.poll(async () => (await emu.requests('Hip/PostHip')).length).toBe(1);
    // The save was sent from the sum-assured answer, so no busy overlay covers the button now.
    await page.locator('#calculateBtn').click();
    await expect(page.locator('.rec-panel')).toBeVisible();
    // A single sum-assured call shows that the second click was dropped at the start of the submit
    // and not just before the save.
    expect(await emu.requests('Hip/GetSumAssured')).toHaveLength(1);
    expect(await emu.requests('Hip/PostHip')).toHaveLength(1);
  });

  test('a failed recommendation is reported with the service warning, and Submit again updates the saved customer', async ({ page, emu, signIn }) => {
    await signIn();
    await openPlanner(page);
    await fillPlanner(page, RAVI);
    // The message travels in the status text. The dialog shows the part before the colon, and the
    // exact match below would fail if "engine down" came along.
    await emu.fault('Hip/GetRecommendedProduct', { status: 400, statusText: 'Recommendation is not available:engine down' });
    await page.locator('#calculateBtn').click();
    const dialog = page.locator('dialog.app-dialog-warning');
    await expect(dialog.locator('.app-dialog-body')).toHaveText('Recommendation is not available');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('#calculateBtn')).toBeVisible();

    await page.locator('#calculateBtn').click();
    await expect(page.locator('.rec-panel')).toBeVisible();
    const posts = await emu.requests('Hip/PostHip');
    expect(posts).toHaveLength(2);
    const [first] = await emu.requests('Hip/GetRecommendedProduct');
    // The failed recommendation was asked with the code from the first save. The second save has
    // to carry the same code, so that it updates this customer and does not create another.
    expect(posts[1].body).toMatchObject({ ClientCode: (first.body as { ClientCode: string }).ClientCode, FirstName: 'Ravi', MiddleName: 'Kumar', LastName: 'Sharma' });
  });

  test('an answer without a product of a known code shows a plain notice, hides Proceed and keeps Back and Skip', async ({ page, emu, signIn }) => {
    await signIn();
    // The answer is a list with one entry, so this is not the empty case: the product is there,
    // but its code is not one the page knows.
    await emu.fault('Hip/GetRecommendedProduct', { status: 200, statusText: 'OK', body: JSON.stringify([{ ProductCode: 9, ProductName: 'Lumara Valdrix' }]) });
    await submitPlanner(page, emu);
    await expect(page.locator('.rec-notice')).toHaveText('No product could be recommended for this customer. Go back to the planner, or skip to the premium calculator.');
    await expect(page.locator('.rec-panel')).not.toContainText('undefined');
    await expect(page.locator('.btnProceed')).toBeHidden();
    await expect(page.locator('#backToHip')).toBeVisible();
    await page.locator('.skipBtn').click();
    await expect(page).toHaveURL(/#premiumCalculator$/);
    await expect(page.locator('#ProductCode')).toHaveValue('0');
  });

  test('Back reopens the saved answers, and an edited name replaces all three parts', async ({ page, emu, signIn }) => {
    await signIn();
    const clientCode = await submitPlanner(page, emu, { ...RAVI, choices: { ...RAVI.choices, cover: 'Other (give the numbers)' }, counts: ['4', '3'] });
    await expect(page.locator('.rec-product-name')).toHaveText('Corvale Nestora');
    await page.locator('#backToHip').click();

    await expect(page).toHaveURL(/#hip$/);
    await expect(page.locator('#FirstName')).toHaveValue('Ravi Kumar Sharma');
    await expect(page.locator('#DoB')).toHaveValue('12/03/1985');
    for (const [id, label] of Object.entries(RAVI.choices)) {
      // The cover was overridden for this test, so it differs from the one in RAVI and is checked
      // by itself below.
      if (id !== 'cover') await expect(page.locator(`#${id} option:checked`)).toHaveText(label);
    }
    await expect(page.locator('#cover option:checked')).toHaveText('Other (give the numbers)');
    await expect(page.locator('#adultCount')).toHaveValue('4');
    await expect(page.locator('#childCount')).toHaveValue('3');
    const opened = await emu.requests('Hip/GetHip');
    expect(opened.at(-1)!.body).toEqual({ ClientCode: clientCode, IsNew: false });

    // Cleared first, because pressSequentially adds to what the field holds. Unlike fill, it sends
    // key events, so the field meets the keys as it would from a user.
    await page.locator('#FirstName').fill('');
    await page.locator('#FirstName').pressSequentially('Ravi Iyer');
    await page.locator('#calculateBtn').click();
    await expect(page.locator('.rec-panel')).toBeVisible();
    const posts = await emu.requests('Hip/PostHip');
    // Two words give a first and a last name. The middle name has to go out as an empty text, so
    // that nothing of the old one is left in the save.
    expect(posts.at(-1)!.body).toMatchObject({ ClientCode: clientCode, FirstName: 'Ravi', MiddleName: '', LastName: 'Iyer' });
  });
});

test.describe('the road of one sale', () => {
  // The client code ties the steps together: submitPlanner returns it, and the calculator's master
  // data, the quote and the purchase each have to send the same one. The values checked on the
  // calculator come from the planner and the recommendation, before the test types anything there.
  test('login, planner, Submit, recommendation, Proceed, calculator with the recommended product, quote, Buy Now', async ({ page, emu, signIn }) => {
    await signIn();
    const clientCode = await submitPlanner(page, emu);
    await expect(page.locator('.rec-product-name')).toHaveText('Corvale Family Floater');
    await expect(page.locator('.rec-cover')).toHaveText('20,00,000');
    await page.locator('.btnProceed').click();

    await expect(page).toHaveURL(/#premiumCalculator$/);
    await expect(page.locator('#ProductCode')).toHaveValue('3');
    await expect(page.locator('#PlanType option:checked')).toHaveText('Gold');
    await expect(page.locator('[data-badge="IndividualCoverAmt"]')).toHaveText('2000000');
    await expect(page.locator('#AdultCount')).toHaveValue('2');
    await expect(page.locator('#ChildCount')).toHaveValue('2');
    await expect(page.locator('#AdultDob_1')).toHaveValue('12/03/1985');
    await expect(page.locator('#ClientName')).toHaveValue('Ravi Kumar Sharma');
    const [master] = await emu.requests('Product/GetPremiumMasterData');
    expect(master.body).toEqual({ ClientCode: clientCode });

    // The planner asks for one date of birth, which is already in the first adult's field. With
    // two adults and two children three dates are left to pick, each given as year, month and day.
    await pickDate(page, '#AdultDob_2', ['1987', 'Jun', '5']);
    await pickDate(page, '#ChildDob_1', ['2015', 'Mar', '1']);
    await pickDate(page, '#ChildDob_2', ['2018', 'Aug', '20']);
    await page.locator('#CityCode').selectOption({ index: 1 });
    await page.locator('#MobileNumber').pressSequentially('9876543210');
    await page.locator('#EmailId').pressSequentially('ravi@example.com');
    await page.locator('#btnCalculatePremium').click();
    await expect(page.locator('#btnBuyNow')).toBeEnabled();
    await expect(page.locator('[data-amount="TotalPremiumAmt_1"]')).toHaveText(/^[1-9]\d*$/);
    const [quote] = await emu.requests('Product/GetProductPremium');
    // The form's values go out as strings: the plan shown as Gold is sent as "2", and the cover as
    // plain digits without grouping.
    expect(quote.body).toMatchObject({ ClientCode: clientCode, ProductCode: '3', PlanType: '2', IndividualCoverAmt: '2000000', AdultCount: '2', ChildCount: '2' });

    await page.locator('#btnBuyNow').click();
    await expect(page).toHaveURL(/#proposal$/);
    const [bought] = await emu.requests('Product/BuyBow');
    expect(bought.body).toMatchObject({ ClientCode: clientCode, ProductCode: '3' });
  });

  test('Skip opens the calculator without the product, and its Back shows the recommendation again', async ({ page, emu, signIn }) => {
    await signIn();
    const clientCode = await submitPlanner(page, emu);
    await page.locator('.skipBtn').click();
    await expect(page).toHaveURL(/#premiumCalculator$/);
    await expect(page.locator('#ProductCode')).toHaveValue('0');
    await expect(page.locator('#AdultDob_1')).toHaveValue('12/03/1985');
    await page.locator('#btnBack').click();
    await expect(page.locator('.rec-product-name')).toHaveText('Corvale Family Floater');
    await expect(page).toHaveURL(/#recommendation$/);
    const asked = await emu.requests('Hip/GetRecommendedProduct');
    // Two calls with the same code: Back asks the service again instead of showing a kept answer,
    // so the client code has to outlive the calculator screen.
    expect(asked.map((r) => (r.body as { ClientCode: string }).ClientCode)).toEqual([clientCode, clientCode]);
  });
});

test.describe('planner on a touch device with a native date input', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 740 } });

  test('the date of birth is picked natively and still saved and restored as dd/mm/yyyy', async ({ page, emu, signIn }) => {
    await signIn();
    await openPlanner(page);
    const dob = page.locator('#DoB');
    await expect(dob).toHaveAttribute('type', 'date');
    await dob.fill('1985-03-12');
    // The date was filled natively above, so the explicit undefined overrides the one that the
    // spread brings in and the helper is given no date to pick.
    await fillPlanner(page, { ...RAVI, dob: undefined });
    await page.locator('#calculateBtn').click();
    await expect(page.locator('.rec-panel')).toBeVisible();
    const [sums] = await emu.requests('Hip/GetSumAssured');
    expect(sums.body).toMatchObject({ DoB: '12/03/1985' });
    await expect(page.locator('.rec-dob')).toHaveText(/^12\/03\/1985 /);

    await page.locator('#backToHip').click();
    await expect(page.locator('#FirstName')).toHaveValue('Ravi Kumar Sharma');
    // Read in the page's own script context, where the value has the app's form; a plain date
    // input would give 1985-03-12.
    expect(await page.locator('#DoB').evaluate((el: HTMLInputElement) => el.value)).toBe('12/03/1985');
  });
});

test.describe('planner print view', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts at each load, so the count starts at 0
    // with every new document. The replacement counts the calls and keeps a real print dialog from
    // opening.
    await page.addInitScript(() => {
      (window as unknown as { printed: number }).printed = 0;
      window.print = () => {
        (window as unknown as { printed: number }).printed += 1;
      };
    });
  });

  test('shows the saved record read-only, prints it and goes back to the search', async ({ page, emu, signIn }) => {
    await signIn();
    const clientCode = await submitPlanner(page, emu, { ...RAVI, name: 'Asha Devi Rao' });
    await openPrintView(page, clientCode);

    await expect(page.locator('img.hip-letterhead')).toBeVisible();
    const rows = page.locator('.hip-answer');
    // The customer was saved with three names, and this row shows the first and the last. The end
    // anchor makes sure that nothing follows them.
    await expect(rows.first()).toHaveText(/Q1\. Please provide your Customer name\s*Asha Rao\s*$/);
    await expect(page.locator('.hip-answer', { hasText: 'Q3. City Type' })).toContainText('Metro city');
    await expect(page.locator('.hip-answer', { hasText: 'Q9. State your room preference' })).toContainText('Shared room');
    await expect(page.locator('.hip-answer', { hasText: 'Q12.' })).toContainText('Self, spouse and 2 children');
    await expect(page.locator('.hip-answer', { hasText: 'Total no of Adults' })).toHaveCount(0);
    await expect(page.locator('.hip-print input:not([type="hidden"]), .hip-print select')).toHaveCount(0);
    await expect(page.locator('#clientPrintCode')).toHaveValue(clientCode);
    await expectAccessibleAtBothWidths(page);

    // Taken before the click, because opening the view has fetched the record already; printing
    // has to add exactly one more fetch to this number.
    const fetched = (await emu.requests('Hip/GetHip')).length;
    await page.locator('#printPageBtn').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
    await expect.poll(async () => (await emu.requests('Hip/GetHip')).length).toBe(fetched + 1);
    await expect(page.locator('.hip-print')).toBeVisible();
    await expect(page).toHaveURL(/#hip$/);

    await page.locator('#backBtnHip').click();
    await expect(page.locator('#appSearch')).toBeVisible();
    await expect(page.locator('.hip-print')).toHaveCount(0);
  });

  test('the letterhead reads on a phone: its texts fit the screen at 12 px or more; wider screens and the printed page keep the wide one', async ({ page, emu, signIn }) => {
    await signIn();
    const clientCode = await submitPlanner(page, emu, { ...RAVI, name: 'Kiran Das' });
    const letterhead = page.locator('img.hip-letterhead');
    // currentSrc tells which picture the browser chose for the present width and medium. The empty
    // text stands for one that has not loaded, so a poll can wait for it to change.
    const shown = () => letterhead.evaluate((img: HTMLImageElement) => (img.complete && img.naturalWidth > 0 ? new URL(img.currentSrc).pathname : ''));

    await page.setViewportSize({ width: 360, height: 740 });
    await openPrintView(page, clientCode);
    await expect.poll(shown).not.toBe('');
    // Lays the shown picture's drawing over the picture itself to measure each of its texts.
    const texts = await letterhead.evaluate(async (img: HTMLImageElement) => {
      // Texts inside an img cannot be reached from the page, so its file is fetched again and
      // parsed into elements that can be measured.
      const source = await (await fetch(img.currentSrc)).text();
      const svg = new DOMParser().parseFromString(source, 'image/svg+xml').documentElement as unknown as SVGSVGElement;
      const box = img.getBoundingClientRect();
      const overlay = document.createElement('div');
      // visibility:hidden keeps the layout, whereas display:none would make every box measure
      // zero. The left edge and the width match the picture; just the sideways position is
      // checked, so the top can be 0.
      overlay.style.cssText = `position:fixed;left:${box.left}px;top:0;width:${box.width}px;height:${box.height}px;visibility:hidden`;
      svg.setAttribute('width', String(box.width));
      svg.setAttribute('height', String(box.height));
      // The parsed drawing belongs to a document of its own, so a copy is imported into this one.
      // It is looked up afresh below, since the copy is what has a layout.
      overlay.append(document.importNode(svg, true));
      document.body.append(overlay);
      const drawn = overlay.querySelector('svg')!;
      // Turns drawing units into screen pixels: a view box 720 wide shown at 360 px would give
      // 0.5, and a font size of 24 would then come out as 12 px, just enough to pass.
      const scale = box.width / drawn.viewBox.baseVal.width;
      const measured = [...drawn.querySelectorAll('text')].map((text) => {
        const rect = text.getBoundingClientRect();
        return { text: text.textContent, left: rect.left, right: rect.right, px: parseFloat(text.getAttribute('font-size')!) * scale };
      });
      overlay.remove();
      return measured;
    });
    // Also makes sure that the loop below has texts to check, as it would pass on an empty list.
    expect(texts.map((t) => t.text)).toEqual(['Quorvel', 'Health Insurance', 'Caring for every family']);
    for (const t of texts) {
      expect(t.left, t.text!).toBeGreaterThanOrEqual(0);
      expect(t.right, t.text!).toBeLessThanOrEqual(360);
      expect(t.px, t.text!).toBeGreaterThanOrEqual(12);
    }

    await page.setViewportSize({ width: 1024, height: 800 });
    await expect.poll(shown).toBe('/images/Header_Updated.svg');
    await page.emulateMedia({ media: 'print' });
    await expect.poll(shown).toBe('/images/Header_Updated.svg');
  });

  test('prints the member counts of the "other" item and the printed page leaves out the buttons', async ({ page, emu, signIn }) => {
    await signIn();
    // One adult with three children is the smallest family that the second allowed form takes. The
    // one-word name leaves no last name, so the first row has to end right after it.
    const clientCode = await submitPlanner(page, emu, { ...RAVI, name: 'Meena', choices: { ...RAVI.choices, cover: 'Other (give the numbers)' }, counts: ['1', '3'] });
    await openPrintView(page, clientCode);
    await expect(page.locator('.hip-answer').first()).toHaveText(/Customer name\s*Meena\s*$/);
    await expect(page.locator('.hip-answer', { hasText: 'Total no of Adults' })).toContainText('1');
    await expect(page.locator('.hip-answer', { hasText: 'Total no of Childs' })).toContainText('3');
    // Switches to the print styles without printing, so the rules for paper can be checked on the
    // live page.
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('#printPageBtn')).toBeHidden();
    await expect(page.locator('#header-region')).toBeHidden();
  });
});
