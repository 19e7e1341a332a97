import { asObject, named, text } from './reader';

/** An editorial article of the home page. */
export class Post {
  constructor(
    public title: string,
    /** The article's address part, used to open it. */
    public slug: string,
    public imageUrl512p: string,
  ) {}

  static fromJson(json: unknown): Post {
    try {
      const o = asObject(json);
      return new Post(text(o.title, 'title'), text(o.slug, 'slug'), text(o.image_url_512p, 'image_url_512p'));
    } catch (error) {
      throw named(error, 'Post');
    }
  }
}
