-- The service's pictures are WebP now; badges written earlier keep the address of their SVG drawing.
UPDATE badges SET image_url = substr(image_url, 1, length(image_url) - 4) || '.webp'
WHERE image_url LIKE '/media/badges/%.svg';
