// What dom-serializer takes from the entities library's index: its three XML escapers. The index would also bring
// the HTML encoder with its table of every named character (13 KB of script), which nothing in the app calls;
// scripts/library_substitutes.js puts this file in place of the index. A name dom-serializer starts to import
// from the index must be added here (test/library_substitutes.test.ts compares them).
export { encodeXML, escapeAttribute, escapeText } from 'entities/escape';
