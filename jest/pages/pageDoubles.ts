// Stand-ins for the libraries a service page may carry (jQuery with FullCalendar's and
// Bootstrap's plugins, Bootstrap's own Modal), as page markup. Each records its calls in
// `window.calls`, naming the ids of the elements it was called on.

const recorder = `<script>
  window.calls = [];
  function idsOf(elements) {
    return Array.prototype.map.call(elements, function (element) { return element.id; });
  }
</script>`;

/** jQuery, with or without FullCalendar's and Bootstrap's jQuery plugins. */
export function jQueryDouble({ plugins = true }: { plugins?: boolean } = {}): string {
  return `${recorder}<script>
  window.jQuery = function (selector) {
    var elements = document.querySelectorAll(selector);
    var wrapped = Object.create(jQuery.fn);
    wrapped.ids = idsOf(elements);
    return wrapped;
  };
  jQuery.fn = {
    val: function (value) { calls.push(['val', this.ids, value]); return this; },
    trigger: function (name) { calls.push(['trigger', this.ids, name]); return this; }
  };
  if (${plugins}) {
    jQuery.fn.fullCalendar = function (command) {
      calls.push(['fullCalendar', this.ids, command, window.Page && Page.filter]);
      return this;
    };
    jQuery.fn.modal = function (command) { calls.push(['modal', this.ids, command]); return this; };
  }
</script>`;
}

/** Bootstrap's own Modal class, through its getOrCreateInstance. */
export const bootstrapDouble = `${recorder}<script>
  window.bootstrap = {
    Modal: {
      getOrCreateInstance: function (element) {
        return { show: function () { calls.push(['Modal.show', [element.id]]); } };
      }
    }
  };
</script>`;
