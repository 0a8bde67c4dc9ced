// The prebuilt browser bundle has the surface of the package's main entry.
declare module 'handlebars/dist/handlebars.min.js' {
  import Handlebars from 'handlebars';
  export default Handlebars;
}
