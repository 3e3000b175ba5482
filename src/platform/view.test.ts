/*
 * Exercises the view life cycle: render or attach, event delegation, `ui` look-up, hooks and
 * close, then a composite view that redraws its rows as its collection changes. Small view classes
 * supply the templates, and most checks read the resulting DOM. Hooks and handlers push words into
 * a list, so a single comparison proves both their order and that none ran twice.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CompositeView, View } from './view';
import { Collection } from './collection';
import { Model } from './model';
import { html } from './template';

afterEach(() => {
  document.body.innerHTML = '';
});

class Row extends View {
  /**
   * Set after the base constructor has run, which works because the root element is not made until
   * `el` is first read.
   */
  tagName = 'li';
  template = () => html`${this.model.get('Name')}`;
}

class List extends CompositeView {
  template = () => html`<h2>Rows</h2><ul></ul>`;
  childViewContainer = 'ul';
  buildChildView(model: Model) {
    return new Row({ model });
  }
}

describe('View', () => {
  it('delegates its events map on its root, looks up its ui after each render, and runs its hooks in order', () => {
    const seen: string[] = [];
    class Form extends View {
      template = () => html`<button id="go">Go</button><input class="name">`;
      events() {
        // `focus` does not bubble, so this entry works through a capturing listener on the root,
        // while `click` is heard as it bubbles up.
        return { 'click #go': () => seen.push('click'), 'focus .name': () => seen.push('focus') };
      }
      uiSelectors() {
        return { name: '.name' };
      }
      onRender() {
        seen.push('render');
      }
      onClose() {
        seen.push('close');
      }
    }
    const view = new Form().render();
    // The view must be in the page for `focus()` to take effect and for `isConnected` to be true.
    document.body.append(view.el);
    const firstInput = view.ui.name;
    // The second render replaces the markup, so `ui` must point to the new input. The listeners
    // sit on the root and are not added again, hence one "click" in the list below.
    view.render();
    expect(view.ui.name).not.toBe(firstInput);
    expect(view.ui.name.isConnected).toBe(true);
    view.$<HTMLButtonElement>('#go')!.click();
    view.ui.name.focus();
    view.close();
    // The closed view still holds its detached root, so the button is found, but its click no
    // longer reaches a handler.
    view.$<HTMLButtonElement>('#go')!.click();
    expect(seen).toEqual(['render', 'render', 'click', 'focus', 'close']);
    expect(view.el.isConnected).toBe(false);
  });

  it('a view given an element that holds its markup is finished there: events, ui and hooks, the markup untouched', () => {
    const seen: string[] = [];
    class Item extends View {
      tagName = 'li';
      template = () => html`<a class="open">drawn again</a>`;
      events() {
        return { 'click .open': () => seen.push('open') };
      }
      uiSelectors() {
        return { open: '.open' };
      }
      onRender() {
        seen.push('render');
      }
    }
    const list = document.createElement('ul');
    list.innerHTML = '<li><a class="open">drawn by the list</a></li>';
    const el = list.firstElementChild as HTMLElement;
    const link = el.firstElementChild;
    // `attach` skips the template, so the link stays the same node and keeps its text. `onRender`
    // still runs, as it would after a render.
    const view = new Item({ el }).attach();
    expect(view.el).toBe(el);
    expect(view.ui.open).toBe(link);
    expect(el.textContent).toBe('drawn by the list');
    view.ui.open.click();
    expect(seen).toEqual(['render', 'open']);
  });

  it('a template shows text from a model as text', () => {
    const view = new Row({ model: new Model({ Name: '<img src=x onerror=alert(1)>' }) }).render();
    expect(view.el.querySelector('img')).toBeNull();
    expect(view.el.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('CompositeView', () => {
  it('renders one child per model into its container and follows reset and add', () => {
    const collection = new Collection(Model, [{ Name: 'a' }]);
    const view = new List({ collection }).render();
    // Queries afresh on each call, because every change closes the old rows and builds new ones.
    const rows = () => view.$$('ul > li').map((li) => li.textContent);
    expect(rows()).toEqual(['a']);
    // Both rows are rebuilt in the collection's order. Without closing the old row first, "a"
    // would appear twice.
    collection.add({ Name: 'b' });
    expect(rows()).toEqual(['a', 'b']);
    collection.reset([{ Name: 'c' }]);
    expect(rows()).toEqual(['c']);
  });

  it('once closed, it no longer builds children when its collection changes', () => {
    const collection = new Collection(Model, [{ Name: 'a' }]);
    let built = 0;
    class Counting extends List {
      buildChildView(model: Model) {
        built++;
        return super.buildChildView(model);
      }
    }
    const view = new Counting({ collection }).render();
    view.close();
    // The first render built one child, so the count restarts here to cover just the changes made
    // after closing.
    built = 0;
    collection.reset([{ Name: 'x' }, { Name: 'y' }]);
    collection.add({ Name: 'z' });
    expect(built).toBe(0);
    expect(view.children).toEqual([]);
  });
});
